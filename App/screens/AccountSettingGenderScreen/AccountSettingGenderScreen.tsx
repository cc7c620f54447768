// The gender editor: a single choice among the four codes, in code order.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { i18nHint } from '../../../common/i18nHint';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { genderIdToMsgKey, type GenderId } from '../../../ui/gender';
import { Radio } from '../../../ui/icon/controls';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import { EditorFrame, type EditorProps } from '../AccountSettingScreen/EditorFrame';

export type AccountSettingGenderScreenProps = EditorProps<number>;

/**
 * Object.keys gives strings, so Number is needed for the strict comparison with the chosen code:
 * '2' === 2 would be false and no row would be marked. Integer-like keys come out in ascending
 * order however the table is written, which gives the rows their order 0, 1, 2, 3.
 */
const GENDER_IDS = Object.keys(genderIdToMsgKey).map(Number) as GenderId[];

// Shown in every language.
const TITLE = '編輯性別';

/**
 * Keeps the choice local until Save, which reports the chosen code, changed or not; Back reports
 * nothing.
 */
export function AccountSettingGenderScreen({ value, disabled, onBack, onSave }: AccountSettingGenderScreenProps) {
  const { t } = useText();
  // The rows build their keys at run time, code 1 giving gender-male for example, and pass no
  // default text. In this component the full keys and their Chinese defaults are spelled out only
  // here, so a new code needs a line here as well.
  i18nHint(() => [
    t('gender-empty', '未填'),
    t('gender-male', '男'),
    t('gender-female', '女'),
    t('gender-other', '其他'),
  ]);
  // The value only seeds this state on the first render; a later change of the prop does not move
  // the mark. A value outside the table marks no row, and Save would hand it back as it came.
  const [chosen, setChosen] = useState(value);
  return (
    <EditorFrame title={TITLE} testID="Gender" disabled={disabled} onBack={onBack} onSave={() => onSave(chosen)}>
      <View accessibilityRole="radiogroup">
        {GENDER_IDS.map((id) => (
          <View key={id}>
            <Pressable
              testID={`GenderOption-${id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen === id }}
              style={styles.item}
              onPress={() => setChosen(id)}
            >
              <Text style={styles.label}>{t(`gender-${genderIdToMsgKey[id]}`)}</Text>
              <Radio width={vw(24)} color={color.primary0} selected={chosen === id} />
            </Pressable>
            <View style={style.horizontalBar} />
          </View>
        ))}
      </View>
    </EditorFrame>
  );
}

const styles = StyleSheet.create({
  item: {
    height: vw(50),
    marginLeft: vw(20),
    marginRight: vw(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
});
