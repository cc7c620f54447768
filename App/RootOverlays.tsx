/*
 * Draws the dialogs and the spinner that lie above the screen stack, each switched by its own part
 * of the shared store. Other code turns a part on, the overlay's selector redraws it, and most
 * buttons simply turn it off again. Two overlays differ: closing the account-deletion notice also
 * logs the user out, and the service dialog's button sends a click over the connection without
 * touching the store.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { dateTimeFormat, type Moment } from '../common/time';
import { useText } from '../i18n/i18n';
import { color } from '../ui/color';
import { PluvixBlack } from '../ui/icon/brand';
import { OneButtonModal } from '../ui/OneButtonModal';
import { vw } from '../ui/size';
import { style } from '../ui/style';
import { Text } from '../ui/Text';
import { TwoButtonModal } from '../ui/TwoButtonModal';
import { useAppState } from './core/appState';
import { rentalIdNumber } from './rental/rentalRecord';
import { RentRefusedOverlay } from './RentRefusedOverlay';
import { useApp } from './core/services';

function DeleteAccountFinishedOverlay() {
  const { store, onLogOut } = useApp();
  const { t } = useText();
  const shown = useAppState((s) => s.deleteAccountFinished);
  // Remembers the last drawn value so that only a change from true to false logs out. On the first
  // drawing `shown` is normally false and so is this, so nothing happens; false to true just
  // records true; the next false triggers the log-out.
  const wasShown = useRef(false);
  useEffect(() => {
    // Closed by its button or the back key: the stored token must not sign the deleted account back in.
    if (wasShown.current && !shown) onLogOut();
    wasShown.current = shown;
  }, [shown, onLogOut]);
  // Has to come after the effect: hooks must run at every drawing, and it is the hidden drawing
  // that triggers the log-out.
  if (!shown) return null;
  return (
    <OneButtonModal
      testID="deleteAccountFinishedModal"
      buttonTestID="deleteAccountFinishedClose"
      title={t('delete-account-finished-title', '已完成')}
      content={t('delete-account-finished-message', '已送出刪除帳號申請')}
      buttonText={t('close', '關閉')}
      onBack={() => store.setState({ deleteAccountFinished: false })}
    />
  );
}

/**
 * Narrows an unchecked value from the record to what the formatter accepts; anything else, such as
 * null or an object, becomes undefined and leaves the time line blank. The number 0 passes as a
 * real time.
 */
const asMoment = (value: unknown): Moment | undefined =>
  value instanceof Date || typeof value === 'number' || typeof value === 'string' ? value : undefined;

/**
 * The record's fields are unchecked, so each has a fallback: a station that is no text shows
 * blank, and a missing price counts as 0 and reads NT$0. Any type other than 'sub', a missing one
 * included, shows the amount.
 */
function ReturnFinishedOverlay() {
  const { store, navigation } = useApp();
  const { t } = useText();
  const result = useAppState((s) => s.returnUmbrellaResult);
  if (!result.shown) return null;
  const { record } = result;
  const time = asMoment(record.time);
  // Reads the store again at the press, so a result that arrived since this drawing is not
  // overwritten by an older one. The record stays; only `shown` changes.
  const hide = () => store.setState({ returnUmbrellaResult: { ...store.getState().returnUmbrellaResult, shown: false } });
  return (
    <TwoButtonModal
      testID="returnFinishedModal"
      buttonLeftTestID="returnFinishedClose"
      buttonRightTestID="returnFinishedRentalInfo"
      title={t('return-finished', '歸還完成')}
      buttonLeftText={t('close', '關閉')}
      buttonRightText={t('see-rental-info', '查看訂單')}
      onButtonLeft={hide}
      onButtonRight={() => {
        hide();
        // The id may come as its decimal text; the rental screens compare ids by value.
        const rentalRecordId = rentalIdNumber(record.id);
        // An id that gives no number opens nothing, and the press then only closes the dialog.
        if (rentalRecordId !== undefined) navigation.open('RentalInfoScreen', { rentalRecordId });
      }}
    >
      <Text style={style.modalContentText}>{typeof record.station === 'string' ? record.station : ''}</Text>
      <Text style={style.modalContentText}>{time === undefined ? '' : dateTimeFormat['YYYY-MM-DD HH:MM:SS'](time)}</Text>
      {record.type === 'sub' ? (
        <View style={styles.row} testID="returnFinishedPass">
          <PluvixBlack width={vw(18)} color={color.primary2} />
          <Text style={[style.modalContentText, styles.bold, styles.pass]}>pluvix pass</Text>
        </View>
      ) : (
        <Text testID="returnFinishedAmount" style={[style.modalContentText, styles.bold, styles.amount]}>
          {t('return-order-amount', { defaultValue: '訂單金額 NT${{count}}', count: Number(record.price ?? 0) })}
        </Text>
      )}
    </TwoButtonModal>
  );
}

/**
 * Content may be absent while the overlay is shown; title and text are then empty instead of
 * failing. Closing keeps the content and changes only `shown`.
 */
function InformationOverlay() {
  const { store } = useApp();
  const { t } = useText();
  const infoModal = useAppState((s) => s.infoModal);
  if (!infoModal.shown) return null;
  return (
    <OneButtonModal
      testID="infoModal"
      buttonTestID="infoModalClose"
      title={infoModal.content?.title ?? ''}
      content={infoModal.content?.content ?? ''}
      buttonText={t('close', '關閉')}
      onBack={() => store.setState({ infoModal: { ...store.getState().infoModal, shown: false } })}
    />
  );
}

function ServiceDialogOverlay() {
  const { serviceLink } = useApp();
  const modal = useAppState((s) => s.globalModal);
  if (!modal.shown) return null;
  // Only the service's pop takes it away: faded out, it still covers the window and takes the touches.
  return (
    <View style={StyleSheet.absoluteFill} testID="globalModalLayer">
      <OneButtonModal
        // A show after an answered one, with no pop between, is a new dialog: drawn visible again.
        key={modal.serial ?? 0}
        testID="globalModal"
        buttonTestID="globalModalButton"
        title={modal.title}
        content={modal.content}
        buttonText={modal.buttonText}
        onBack={() => {
          // The session is looked up at the press, not at the drawing, since the connection may
          // have been replaced while the dialog stood. With none, no click is sent.
          const session = serviceLink.session;
          if (session) session.globalModalClickLock('', 0);
        }}
      />
    </View>
  );
}

/**
 * `loading` is shared by whoever waits: a repayment, for one, sets it before sending and clears it
 * on success and failure alike.
 */
function Spinner() {
  const loading = useAppState((s) => s.loading);
  if (!loading) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.spinner]} testID="loadingSpinner">
      <ActivityIndicator size="large" color={color.primary0} />
    </View>
  );
}

/** The overlays above the screen stack, later ones over earlier ones. */
export function RootOverlays() {
  // Order here is stacking order, so the spinner covers even the service's dialog. Every overlay
  // returns null while its state is off, so an idle app draws nothing at all.
  return (
    <>
      <DeleteAccountFinishedOverlay />
      <RentRefusedOverlay />
      <ReturnFinishedOverlay />
      <InformationOverlay />
      <ServiceDialogOverlay />
      <Spinner />
    </>
  );
}

/**
 * The spinner's white has alpha 0x88, 136 of 255 or about 53%, so what lies under it stays
 * visible.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  pass: { color: color.primary2, marginLeft: vw(5) },
  amount: { color: color.accent0 },
  spinner: { backgroundColor: '#ffffff88', justifyContent: 'center', alignItems: 'center' },
});
