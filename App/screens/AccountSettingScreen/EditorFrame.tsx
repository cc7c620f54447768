// The frame the account editors share: title bar with its back button, the editor's content, and
// Save at the bottom, kept above the keyboard.
import React from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

/** Props every account editor takes; `T` is the kind of value it edits. */
export interface EditorProps<T> {
  /** The stored value; read once, when the screen opens. */
  value: T;
  disabled: boolean;
  onBack: () => void;
  onSave: (value: T) => void;
}

export interface EditorFrameProps {
  title: string;
  /** Prefix of the automation ids: `${testID}BackButton`, `${testID}SaveButton`. */
  testID: string;
  disabled: boolean;
  onBack: () => void;
  onSave: () => void;
  children: React.ReactNode;
}

export function EditorFrame({ title, testID, disabled, onBack, onSave, children }: EditorFrameProps) {
  const { t } = useText();
  const ios = Platform.OS === 'ios';
  return (
    <View style={styles.screen}>
      <ActionBarA title={title} onBack={onBack} backTestID={`${testID}BackButton`} />
      {/* On Android the system moves the window itself. */}
      <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
        <View style={styles.content}>{children}</View>
        {/* Greyed while input is locked, and it still reacts. */}
        <Pressable
          testID={`${testID}SaveButton`}
          hitSlop={style.buttonAHitSlop}
          style={[style.buttonA, style.buttonAFilled, styles.save, disabled && style.disabledA]}
          onPress={() => onSave()}
        >
          <Text style={[style.buttonAText, style.buttonAFilledText]}>{t('save', '儲存')}</Text>
        </Pressable>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, paddingTop: vw(20) },
  save: { marginBottom: style.paddingBottom },
});
