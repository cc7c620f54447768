// The language choice: a pick switches the texts at once, Save keeps it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { LANGCODE, type LangCode } from '../../../i18n/langcode';
import { color } from '../../../ui/color';
import { Back, Radio } from '../../../ui/icon/controls';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

/**
 * The screen reports picks and saves through these callbacks and does no switching or storing of
 * its own.
 */
export interface AccountSettingLanguageScreenProps {
  /**
   * Only dims the Save button; picks, Save and Back keep working.
   */
  disabled: boolean;
  onBack: () => void;
  /**
   * Runs on every press of a row, even the one already marked, and before anything is saved.
   */
  onChangeLang: (lang: LangCode) => void;
  /**
   * Runs on Save with the marked language, just before onBack.
   */
  onSaveLang: (lang: LangCode) => void;
}

// Each label in its own language, whatever language the texts are in.
const LANGUAGES: readonly { lang: LangCode; label: string }[] = [
  { lang: LANGCODE.zhHant, label: '繁體中文' },
  { lang: LANGCODE.en, label: 'English' },
];

/**
 * Back calls onBack alone, so a language already picked is not switched back by this screen when
 * the user leaves without saving.
 */
export function AccountSettingLanguageScreen({ disabled, onBack, onChangeLang, onSaveLang }: AccountSettingLanguageScreenProps) {
  const { t, language } = useText();
  // Starts at the language in use and then changes only by a press. A switch made elsewhere while
  // the screen is open would change the texts but not the mark.
  const [chosen, setChosen] = useState<LangCode>(language);

  // Moves the mark from local state first, so the chosen row does not depend on when, or whether,
  // the switch completes. Picking English, for example, marks that row at once, and the title
  // follows when the texts change.
  const choose = (lang: LangCode) => {
    setChosen(lang);
    onChangeLang(lang);
  };

  return (
    <View style={styles.root}>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable testID="LanguageBackButton" style={style.actionBarABack} onPress={() => onBack()}>
          <Back width={vw(30)} color={color.accent0} style={style.actionBarABackIcon} />
        </Pressable>
        <Text style={style.actionBarATitle}>{t('change-language', '變更語言')}</Text>
      </View>
      <View accessibilityRole="radiogroup" style={styles.group}>
        {LANGUAGES.map(({ lang, label }) => (
          <View key={lang}>
            <Pressable
              testID={`LanguageOption-${lang}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen === lang }}
              style={styles.item}
              onPress={() => choose(lang)}
            >
              <Text style={styles.label}>{label}</Text>
              <Radio width={vw(24)} color={color.primary0} selected={chosen === lang} />
            </Pressable>
            <View style={style.horizontalBar} />
          </View>
        ))}
      </View>
      <Pressable
        testID="LanguageSaveButton"
        hitSlop={style.buttonAHitSlop}
        style={[style.buttonA, style.buttonAFilled, styles.save, disabled && style.disabledA]}
        onPress={() => {
          // The save is started before the screen is left, and its callback returns nothing to
          // wait for. Leaving therefore does not depend on the outcome, and the work behind the
          // callback must not need this screen to stay mounted.
          onSaveLang(chosen);
          onBack();
        }}
      >
        <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('save', '儲存')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The group's flex of 1 takes up the free height, which pushes the Save button to the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  group: { flex: 1, marginTop: vw(10) },
  item: {
    height: vw(50),
    marginLeft: vw(20),
    marginRight: vw(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: vw(16), color: color.primary2 },
  save: { marginBottom: style.paddingBottom },
});
