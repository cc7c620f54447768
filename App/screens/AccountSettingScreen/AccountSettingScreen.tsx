// The account hub: the user's data row by row, each editable item leading to its editor, and log-out.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { formatRentId } from '../../../common/format';
import { i18nHint } from '../../../common/i18nHint';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { genderIdToMsgKey, type GenderId } from '../../../ui/gender';
import { Next } from '../../../ui/icon/controls';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

/**
 * The values are drawn as given and not copied into state, so a new push of the record shows at
 * once, unlike in the editors, which keep the value they opened with. What a press leads to is
 * decided by whoever renders the screen: a row only calls its callback.
 */
export interface AccountSettingScreenProps {
  /** 0 or absent hides the account id row. */
  userLcgId?: number;
  phoneNumber: string;
  lastName: string;
  firstName: string;
  /**
   * A plain number and not a GenderId, because a code without an entry in the table is accepted
   * too; it leaves the row's content empty.
   */
  gender: number;
  /** "YYYY-MM-DD", or "" when no birthday is set. */
  birthday: string;
  emailAddress: string;
  onBack: () => void;
  onGoToLastName: () => void;
  onGoToFirstName: () => void;
  onGoToGender: () => void;
  onGoToBirthday: () => void;
  onGoToEmailAddress: () => void;
  onGoToEinvoice: () => void;
  onGoToLanguage: () => void;
  onGoToDeleteAccount: () => void;
  onLogOut: () => void;
}

// Shown in every language.
const NO_BIRTHDAY = '未填';

interface TwoLineRowProps {
  title: string;
  content: string;
  testID: string;
  /**
   * Decides the form of the row: with it the row is a Pressable with a chevron, without it a plain
   * View that takes no press, as for the phone number.
   */
  onPress?: () => void;
  selectable?: boolean;
}

/** Title above, content in bold below; a row with a press ends in the chevron. */
function TwoLineRow({ title, content, testID, onPress, selectable }: TwoLineRowProps) {
  // Built once for both forms of the row. The content has an id of its own, so that it can be read
  // apart from the title: "AccountEmail" gives AccountEmailValue inside AccountEmailRow.
  const body = (
    <>
      <View style={styles.twoLineTexts}>
        <Text style={styles.title}>{title}</Text>
        <Text testID={`${testID}Value`} selectable={selectable} style={styles.content}>
          {content}
        </Text>
      </View>
      {onPress ? <Next width={vw(24)} color={color.accent1} /> : null}
    </>
  );
  // Both forms carry the same id and the same styles, so a row is found and lined up in the same
  // way whether or not it can be pressed.
  return onPress ? (
    <Pressable testID={`${testID}Row`} style={[styles.row, styles.twoLine]} onPress={onPress}>
      {body}
    </Pressable>
  ) : (
    <View testID={`${testID}Row`} style={[styles.row, styles.twoLine]}>
      {body}
    </View>
  );
}

/**
 * A row that leads somewhere and has no stored value to show, so the press is required and the
 * chevron is drawn in every case.
 */
function OneLineRow({ title, testID, onPress, warning }: { title: string; testID: string; onPress: () => void; warning?: boolean }) {
  // undefined means no override: the title keeps the colour of styles.content and the chevron
  // falls back to accent1. With warning, both take semantic2.
  const tint = warning ? color.semantic2 : undefined;
  return (
    <Pressable testID={`${testID}Row`} style={[styles.row, styles.oneLine]} onPress={onPress}>
      <Text style={[styles.content, styles.oneLineTitle, tint !== undefined && { color: tint }]}>{title}</Text>
      <Next width={vw(24)} color={tint ?? color.accent1} />
    </Pressable>
  );
}

const Bar = () => <View style={style.horizontalBar} />;

export function AccountSettingScreen(props: AccountSettingScreenProps) {
  const { t } = useText();
  // The key for the gender row is put together at run time below, so this is the place where the
  // four keys stand as literals with their texts. The returned list is not used.
  i18nHint(() => [
    t('gender-empty', '未填'),
    t('gender-male', '男'),
    t('gender-female', '女'),
    t('gender-other', '其他'),
  ]);
  // The first cast lets any number index the table; the second puts back the undefined that a
  // number without an entry yields. Without the check that follows, such a code would ask for the
  // text of "gender-undefined".
  const genderKey = genderIdToMsgKey[props.gender as GenderId] as string | undefined;
  // A code the app does not know shows nothing rather than a raw key.
  const genderText = genderKey === undefined ? '' : t(`gender-${genderKey}`);

  // Each Bar belongs to the row above it, so the id row and its Bar go together: an id of 0 drops
  // both and leaves no double line. The condition ends in null because `userLcgId && ...` would
  // hand the number 0 itself to the ScrollView, and React Native throws on text outside a Text.
  // The birthday falls back with || and not ??, since an unset one comes as "", which ?? would let
  // through.
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('account-title', '帳號')} onBack={props.onBack} backTestID="AccountBackButton" />
      <ScrollView contentContainerStyle={styles.list}>
        <TwoLineRow testID="AccountPhoneNumber" title={t('phone-number', '手機號碼')} content={props.phoneNumber} />
        <Bar />
        {props.userLcgId ? (
          <>
            <TwoLineRow testID="AccountId" title={t('account-id', '帳號 ID')} content={formatRentId(props.userLcgId)} selectable />
            <Bar />
          </>
        ) : null}
        <TwoLineRow testID="AccountLastName" title={t('last-name', '姓氏')} content={props.lastName} onPress={props.onGoToLastName} />
        <Bar />
        <TwoLineRow testID="AccountFirstName" title={t('first-name', '名字')} content={props.firstName} onPress={props.onGoToFirstName} />
        <Bar />
        <TwoLineRow testID="AccountGender" title={t('gender', '性別')} content={genderText} onPress={props.onGoToGender} />
        <Bar />
        <TwoLineRow
          testID="AccountBirthday"
          title={t('birthday', '生日')}
          content={props.birthday || NO_BIRTHDAY}
          onPress={props.onGoToBirthday}
        />
        <Bar />
        <TwoLineRow testID="AccountEmail" title={t('email', '電子信箱')} content={props.emailAddress} onPress={props.onGoToEmailAddress} />
        <Bar />
        <OneLineRow testID="AccountEinvoice" title={t('invoice-setting', '電子發票設定')} onPress={props.onGoToEinvoice} />
        <Bar />
        <OneLineRow testID="AccountLanguage" title={t('language-setting', '語言設定')} onPress={props.onGoToLanguage} />
        <Bar />
        <OneLineRow testID="AccountDelete" title={t('delete-account', '刪除帳號')} onPress={props.onGoToDeleteAccount} warning />
        <Bar />
        {/* Always active, even while input is locked: no question first. */}
        <Pressable
          testID="AccountLogOutButton"
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, style.buttonAEmpty, styles.logOut]}
          onPress={() => props.onLogOut()}
        >
          <Text style={[style.buttonAText, style.buttonAEmptyText]}>{t('logout', '登出')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Row heights are fixed, so the text part takes flex: 1 to push the chevron to the right edge. The
 * bottom padding sits on the scrolled content, so the log-out button can be scrolled clear of the
 * screen's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { paddingBottom: style.paddingBottom },
  row: { marginLeft: vw(20), marginRight: vw(20), flexDirection: 'row', alignItems: 'center' },
  twoLine: { height: vw(80) },
  oneLine: { height: vw(60) },
  twoLineTexts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: vw(14), color: color.accent0, marginBottom: vw(4) },
  content: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  oneLineTitle: { flex: 1 },
  logOut: { marginTop: vw(30) },
});
