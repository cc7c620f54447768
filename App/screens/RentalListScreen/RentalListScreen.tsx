// The user's rentals as cards, open ones first; a tap opens the record.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { PluvixBlack } from '../../../ui/icon/brand';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { ActionBarA } from '../../../ui/ActionBarA';
import { conversionText, stationName, statusColor, statusText } from '../../rental/rentalRecord';
import type { RentalRecord } from '../../core/userDataTypes';
import { RentCircle, ReturnCircle } from './RentalBadges';
import { cardAmount, cardDateTime, shownRentals } from './rentalListModel';

/**
 * The screen keeps no state: records come in through `data`, and every way out is a callback, so
 * the caller decides what is fetched and which screen opens.
 */
export interface RentalListScreenProps {
  /** The user data's whole `rentLog`. */
  data: readonly RentalRecord[];
  /** Not read. */
  disabled?: boolean;
  onBack: () => void;
  /**
   * Gets the pressed record's own `id`, not its place in the list, since the list filters and
   * reorders the log before drawing it.
   */
  onGoToRentalInfoScreen: (rentalRecordId: number) => void;
}

/**
 * Shared by the rent, return and pass marks, so the texts of both station lines start at the same
 * place: a mark of 28 and a margin of 12 put them 40 design units from the card's inner edge.
 */
const BADGE = 28;

/** An automation id part for a record: its id, or its position when it has none. */
const cardId = (record: RentalRecord, index: number) => (typeof record.id === 'number' ? String(record.id) : `at${index}`);

/**
 * Stands where the price would be on a pass rental. `testID` is used as given; the caller has
 * already added the suffix.
 */
function PassMark({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={styles.pass}>
      <PluvixBlack width={vw(18)} color={color.primary2} />
      <Text style={styles.passText}>pluvix pass</Text>
    </View>
  );
}

/**
 * Draws what `cardAmount` decided; the rules on state and payment stay in the model. `testID` is
 * the card's id, to which each case adds `Pass` or `Amount`.
 */
function HeaderAmount({ record, testID }: { record: RentalRecord; testID: string }) {
  const { t } = useText();
  const amount = cardAmount(record);
  switch (amount.kind) {
    case 'pass':
      return <PassMark testID={`${testID}Pass`} />;
    case 'current':
      // The label is nested in the price's Text, so both flow as one line in two sizes. A price of
      // 10 reads "NT$10" after the label.
      return (
        <Text testID={`${testID}Amount`} style={styles.current}>
          <Text style={styles.currentLabel}>{t('rental-list-amount', '目前累計金額：')}</Text>
          {`NT$${amount.price}`}
        </Text>
      );
    case 'amount':
      return <Text testID={`${testID}Amount`} style={styles.amount}>{`NT$${amount.price}`}</Text>;
    // Reached by `none`, for example a cancelled rental that was not paid. The header then holds
    // the status alone, which `space-between` leaves at the left.
    default:
      return null;
  }
}

/**
 * `testID` is the prefix for the ids of the inner texts: `RentalCard2024050` gives
 * `RentalCard2024050Status`, `RentalCard2024050RentTime` and so on. Changing a suffix breaks
 * lookups by id.
 */
function RentalCard({ record, testID, onPress }: { record: RentalRecord; testID: string; onPress: () => void }) {
  const { t } = useText();
  // Either conversion field is enough. The flag only picks the mark of the second line, and only
  // once `isReturned` is set; the text beside it comes from `conversionText`, which falls back to
  // the return station when it gives null or undefined.
  const converted = !!record.convertToSub || !!record.convertToPmt;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <View style={styles.header}>
        <Text testID={`${testID}Status`} style={[styles.status, { color: statusColor(record.clientState) }]}>
          {statusText(t, record.clientState)}
        </Text>
        <HeaderAmount record={record} testID={testID} />
      </View>
      <View style={styles.line}>
        <RentCircle width={vw(BADGE)} />
        <View style={styles.lineTexts}>
          <Text testID={`${testID}RentStation`} numberOfLines={1} style={styles.station}>
            {stationName(record.rentBucket)}
          </Text>
          <Text testID={`${testID}RentTime`} style={styles.time}>
            {cardDateTime(record.rentTime)}
          </Text>
        </View>
      </View>
      <View style={styles.line}>
        {record.isReturned ? (
          <>
            {converted ? <PluvixBlack width={vw(BADGE)} color={color.primary2} /> : <ReturnCircle width={vw(BADGE)} />}
            <View style={styles.lineTexts}>
              <Text testID={`${testID}ReturnStation`} numberOfLines={1} style={styles.station}>
                {conversionText(t, record) ?? stationName(record.returnBucket)}
              </Text>
              <Text testID={`${testID}ReturnTime`} style={styles.time}>
                {cardDateTime(record.returnTime)}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Filters and sorts on each render, so a new `data` array from a push is shown in the right order
 * without any effect or cached copy to refresh.
 */
export function RentalListScreen({ data, onBack, onGoToRentalInfoScreen }: RentalListScreenProps) {
  const { t } = useText();
  // The empty text depends on this filtered list, not on `data`: a log whose records are all
  // hidden also reads as no rentals.
  const shown = shownRentals(data);
  return (
    <View testID="RentalListScreen" style={styles.screen}>
      <ActionBarA title={t('rental-history', '租借紀錄')} onBack={onBack} backTestID="RentalListBackButton" />
      {shown.length === 0 ? (
        <View style={styles.empty}>
          {/* The same text in every language. */}
          <Text testID="RentalListEmpty" style={styles.emptyText}>
            您尚未租借過 pluvix 共享傘
          </Text>
        </View>
      ) : (
        <ScrollView testID="RentalList" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
          {shown.map((record, index) => {
            // `index` is the position in the shown order, not in the log. It is also part of the
            // key, so two records with the same id still get different keys; the price is that a
            // card is mounted anew when its position changes. A record without a numeric id at
            // position 2 gets `RentalCardat2`.
            const id = cardId(record, index);
            return (
              <RentalCard
                key={`${index}-${id}`}
                testID={`RentalCard${id}`}
                record={record}
                onPress={() => onGoToRentalInfoScreen(record.id)}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The card's height is fixed, so its parts must add up: 12 of top padding, 30 of header and two
 * lines of 48 with a margin of 4 make 146 of the 150 units. The second line is laid out even while
 * it is empty, so open and returned rentals keep the same shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.core1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: vw(20) },
  emptyText: { fontSize: vw(16), color: color.accent0, textAlign: 'center' },
  card: {
    marginTop: vw(15),
    marginLeft: vw(20),
    width: vw(350),
    height: vw(150),
    paddingHorizontal: vw(20),
    paddingTop: vw(12),
    borderRadius: vw(10),
    backgroundColor: '#fff',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { height: vw(30), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  status: { fontSize: vw(16), fontWeight: 'bold' },
  pass: { flexDirection: 'row', alignItems: 'center' },
  passText: { marginLeft: vw(5), fontSize: vw(14), fontWeight: 'bold', color: color.primary2 },
  current: { fontSize: vw(16), fontWeight: 'bold', color: color.semantic0 },
  currentLabel: { fontSize: vw(12), fontWeight: 'bold', color: color.semantic0 },
  amount: { fontSize: vw(16), fontWeight: 'bold', color: color.primary0 },
  line: { height: vw(48), marginTop: vw(4), flexDirection: 'row', alignItems: 'center' },
  lineTexts: { flex: 1, marginLeft: vw(12) },
  station: { fontSize: vw(15), color: color.primary2 },
  time: { marginTop: vw(3), fontSize: vw(12), color: color.accent0 },
});
