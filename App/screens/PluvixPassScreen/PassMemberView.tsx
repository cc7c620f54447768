// The pass screen of a member: the card with the pass statistics, or the processing box while the
// application is handled, then the ways to manage the pass.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { PluvixPassBlack } from '../../../ui/icon/brand';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { subStatValues } from '../../pass/passRecords';
import type { SubRecord } from '../../core/userDataTypes';
import { PassAppBar, PassButton } from './PassChrome';
import { PassFeatureRows } from './PassFeatureRows';
import { MemberCardPicture } from './PassPictures';
import { useTimeFigure, validityLine } from './passScreenModel';
import type { PluvixPassScreenProps } from './passScreenProps';

/**
 * Shared by the card box and its picture, so the face laid over the picture covers it exactly in
 * width.
 */
const CARD_WIDTH = 350;

/**
 * Turns the member's record and statistics into finished texts first, then draws them over the
 * card picture. The view draws it for an active pass only.
 */
function MemberCard({ record, subStat }: { record: SubRecord; subStat: PluvixPassScreenProps['subStat'] }) {
  const { t, tFromRecord } = useText();
  const stat = subStatValues(subStat);
  // The key tells which other field the result carries: cycleNameKey for a delayed start, time for
  // the other kinds. The branches below have to test it before they read either.
  const validity = validityLine(record);
  // A delayed start has no date to show, because the term runs from the first rental, so the line
  // names the cycle instead. The cycle name is looked up first and then filled into the sentence.
  // A key that is neither of the two tested ones ends in the plain expiry text.
  const validityText =
    validity.key === 'sub-expire-delay-start'
      ? t(validity.key, { defaultValue: '有效期限：自首次租借起 {{cycleName}}', cycleName: tFromRecord(validity.cycleNameKey) })
      : validity.key === 'sub-expire-renew'
        ? t(validity.key, { defaultValue: '續約時間：{{time}}', time: validity.time })
        : t(validity.key, { defaultValue: '有效期限：{{time}}', time: validity.time });
  // Chooses the unit along with the number. The name marks it as a hook, so the call has to stay
  // outside any condition.
  const time = useTimeFigure(stat.useTime);
  // The count already fits the chosen unit and is not converted here. A count of 3 under the hour
  // key gives 3 小時 in the default text, and under the other key 3 分鐘.
  const timeText =
    time.key === 'sub-use-time-hour'
      ? t('sub-use-time-hour', { defaultValue: '{{count}} 小時', count: time.count })
      : t('sub-use-time-minute', { defaultValue: '{{count}} 分鐘', count: time.count });
  // The order here is the order on the card, from left to right. The testID doubles as the React
  // key, so it has to be different for each figure.
  const figures = [
    { testID: 'PluvixPassRentCount', label: t('rent-count', '租借次數'), value: String(stat.useCount) },
    { testID: 'PluvixPassRentTime', label: t('rent-total-time', '租借時數'), value: timeText },
    { testID: 'PluvixPassSaved', label: t('sub-save', '已節省'), value: t('sub-save-price', { defaultValue: '{{price}} 元', price: stat.usePrice }) },
  ];
  // The picture is the only child that takes up space, so it gives the card its height, and the
  // face is stretched over it. Dividers are drawn before each figure but the first, which makes
  // two for three figures.
  return (
    <View testID="PluvixPassMemberCard" style={styles.card}>
      <MemberCardPicture width={vw(CARD_WIDTH)} />
      <View style={styles.cardFace}>
        <View style={styles.cardHead}>
          <Text testID="PluvixPassCardName" numberOfLines={1} adjustsFontSizeToFit style={styles.cardName}>
            {tFromRecord(record.cardNameKey)}
          </Text>
          <View style={styles.markColumn}>
            <PluvixPassBlack width={vw(158)} color="#fff" />
            <Text testID="PluvixPassValidity" style={styles.validity}>
              {validityText}
            </Text>
          </View>
        </View>
        <Text style={styles.statTitle}>{t('sub-stat-title', 'pluvix pass 會員使用統計')}</Text>
        <View style={styles.figures}>
          {figures.map((figure, index) => (
            <React.Fragment key={figure.testID}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={styles.figure}>
                <Text style={styles.figureLabel}>{figure.label}</Text>
                <Text testID={figure.testID} style={styles.figureValue}>
                  {figure.value}
                </Text>
              </View>
            </React.Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The member record comes in beside the usual props, already picked by the caller. A pass that is
 * not active, or has no active field, gets the processing box in place of the card. The buttons
 * and features below do not depend on it, so the pass can be managed while the application is
 * still being handled.
 */
export function PassMemberView(props: PluvixPassScreenProps & { member: SubRecord }) {
  const { t } = useText();
  const { member } = props;
  return (
    <View testID="PluvixPassMemberView" style={styles.screen}>
      <PassAppBar title={t('sub-membership-header', 'pluvix pass 會員')} onBack={props.onBack} />
      <ScrollView>
        {member.active ? (
          <MemberCard record={member} subStat={props.subStat} />
        ) : (
          <View testID="PluvixPassProcessing" style={styles.processing}>
            <Text style={styles.processingText}>{t('sub-processing', '正在處理您的 pluvix pass 申請，請稍待數秒鐘。')}</Text>
          </View>
        )}
        <PassButton testID="PluvixPassManageButton" text={t('manage-renew-plan', '管理 pluvix pass 服務')} onPress={props.onGoToPluvixPassRenew} />
        <PassButton testID="PluvixPassHistoryButton" text={t('sub-history-button', 'pluvix pass 紀錄')} onPress={props.onGoToPluvixPassHistory} />
        <PassButton testID="PluvixPassContactButton" text={t('sub-card-contact-service', '聯絡客服')} onPress={props.onContactService} />
        <PassFeatureRows />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * The card name may shrink and is held to one line with a fitted font size, so a long name gives
 * way to the mark column beside it instead of pushing it off the card. The card has no height of
 * its own, because the picture sets it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: { width: vw(CARD_WIDTH), marginLeft: vw(20), marginTop: vw(20) },
  cardFace: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: vw(30) },
  cardName: { fontSize: vw(24), fontWeight: '500', color: '#fff', textAlign: 'center', flexShrink: 1 },
  markColumn: { marginLeft: vw(10), alignItems: 'center' },
  validity: { fontSize: vw(11), color: '#fff', marginTop: vw(4) },
  statTitle: { fontSize: vw(16), color: '#fff', textAlign: 'center', marginTop: vw(30) },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: vw(20) },
  figure: { alignItems: 'center' },
  figureLabel: { fontSize: vw(14), fontWeight: '300', color: '#fff', textAlign: 'center' },
  figureValue: { fontSize: vw(22), fontWeight: '600', color: '#fff', textAlign: 'center' },
  divider: { width: vw(1), height: vw(20), backgroundColor: '#fff' },
  processing: {
    width: vw(350),
    marginLeft: vw(20),
    marginTop: vw(30),
    borderWidth: vw(1),
    borderColor: color.primary2,
    borderRadius: vw(20),
    padding: vw(20),
  },
  processingText: { fontSize: vw(16), color: color.primary2, textAlign: 'center' },
  end: { height: vw(50) },
});
