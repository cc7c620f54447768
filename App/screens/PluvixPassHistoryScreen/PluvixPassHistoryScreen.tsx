// The passes the user has held, newest first, one card each with its name, price, serial and period.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { formatRentId } from '../../../common/format';
import { timeConvertDateTime } from '../../../common/time';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { historySubs, shownEndTime } from '../../pass/passRecords';
import type { SubRecord } from '../../core/userDataTypes';

/**
 * The list comes in as the user data holds it, in no promised order and with hidden passes still
 * in it; the screen filters and sorts it itself.
 */
export interface PluvixPassHistoryScreenProps {
  sub: SubRecord[];
  onBack: () => void;
}

// A field the service left out or sent in another form shows as nothing rather than "undefined".
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Checks the type, not truthiness, so a price of 0 shows as "NT$0" while NaN or the string "99"
 * shows nothing.
 */
const priceText = (price: unknown): string => (typeof price === 'number' && Number.isFinite(price) ? `NT$${price}` : '');
/**
 * 123456 becomes "00001-23456". The check comes first so that formatRentId is never handed a
 * missing value.
 */
const serialText = (lcgId: unknown): string => (typeof lcgId === 'number' ? formatRentId(lcgId) : '');
/**
 * A start may be an ISO string or a number of milliseconds. A string that is no date, such as
 * "soon", gets past this check but still ends up as nothing.
 */
const startText = (start: unknown): string =>
  typeof start === 'string' || typeof start === 'number' ? timeConvertDateTime(start) : '';

/** An automation id part for a pass: its id, or its place in the list when it has none. */
const cardId = (record: SubRecord, index: number) => (typeof record.id === 'number' ? String(record.id) : `at${index}`);

/**
 * The value has a test id of its own, the row's id plus "Value", so it can be read apart from the
 * label.
 */
function Row({ testID, label, value }: { testID: string; label: string; value: string }) {
  return (
    <View testID={testID} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`${testID}Value`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Each field passes through one of the guards above, or through shownEndTime, so a half-filled
 * record still draws a card with its three rows. The remark is the one part left out entirely when
 * it has no text, because its row has no label to stand on its own.
 */
function PassCard({ record, testID }: { record: SubRecord; testID: string }) {
  const { t } = useText();
  const remark = textOf(record.externalRemark);
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.top}>
        <Text testID={`${testID}Name`} style={styles.name}>
          {textOf(record.name)}
        </Text>
        <Text testID={`${testID}Price`} style={styles.price}>
          {priceText(record.price)}
        </Text>
      </View>
      <Row testID={`${testID}IdRow`} label={t('sub-id', 'pluvix pass 序號')} value={serialText(record.lcgId)} />
      <Row testID={`${testID}StartRow`} label={t('sub-start-time', '開始時間')} value={startText(record.startTime)} />
      <Row testID={`${testID}EndRow`} label={t('sub-end-time', '結束時間')} value={shownEndTime(record.endTime)} />
      {remark !== '' ? (
        <View testID={`${testID}RemarkRow`} style={styles.row}>
          <Text testID={`${testID}Remark`} style={styles.remark}>
            {remark}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Emptiness is judged after historySubs has run, so a user whose passes are all hidden gets the
 * same text as one who never had any.
 */
export function PluvixPassHistoryScreen({ sub, onBack }: PluvixPassHistoryScreenProps) {
  const { t } = useText();
  // Runs on each render, so a pass added by a later push takes its sorted place without further
  // work. The array in the props is not reordered.
  const shown = historySubs(sub);
  return (
    <View testID="PluvixPassHistoryScreen" style={styles.screen}>
      <ActionBarA title={t('sub-history', 'pluvix pass 紀錄')} onBack={onBack} backTestID="PluvixPassHistoryBackButton" />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="PluvixPassHistoryEmpty" style={styles.emptyText}>
            {t('sub-no-record', '您尚未加入過 pluvix pass')}
          </Text>
        </View>
      ) : (
        <ScrollView testID="PluvixPassHistoryList" contentContainerStyle={styles.list}>
          {shown.map((record, index) => {
            // The index is the place among the shown passes, not in the incoming list: a record
            // without an id that is drawn third becomes "at2".
            const id = cardId(record, index);
            // The index in the key keeps siblings apart even if two records share an id, as in
            // "0-31" and "1-31". When a newer pass arrives the cards below it get new keys and are
            // mounted afresh, so state kept inside a card would be lost.
            return <PassCard key={`${index}-${id}`} testID={`PluvixPassHistoryCard${id}`} record={record} />;
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Android draws the card's shadow from elevation and iOS from the shadow fields, so a change to
 * its look needs both. In the rows and the top line the left text has flex 1 and takes the width
 * the right one leaves, so a long pass name wraps instead of pushing the price out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.core2 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: vw(20) },
  emptyText: { fontSize: vw(16), color: color.accent0, textAlign: 'center' },
  list: { paddingTop: vw(5), paddingBottom: style.paddingBottom },
  card: {
    marginTop: vw(15),
    marginHorizontal: vw(20),
    paddingHorizontal: vw(20),
    paddingVertical: vw(15),
    borderRadius: vw(10),
    backgroundColor: '#fff',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: vw(5) },
  name: { flex: 1, marginRight: vw(10), fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  price: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: vw(8) },
  label: { flex: 1, marginRight: vw(10), fontSize: vw(14), color: color.accent0 },
  value: { fontSize: vw(14), fontWeight: 'bold', color: color.primary2, textAlign: 'right' },
  remark: { flex: 1, fontSize: vw(14), color: color.accent0 },
});
