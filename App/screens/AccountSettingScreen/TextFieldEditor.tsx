// An account editor of one text field: the text as typed goes to Save, untrimmed and unchecked.
import React, { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { style } from '../../../ui/style';
import { TextInput } from '../../../ui/Text';
import { EditorFrame, type EditorProps } from './EditorFrame';

export type TextFieldEditorProps = EditorProps<string> & {
  title: string;
  /** Prefix of the automation ids: `${testID}Input`, `${testID}BackButton`, `${testID}SaveButton`. */
  testID: string;
  /** Keyboard and autofill settings of the field. */
  inputProps?: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'textContentType'>;
};

export function TextFieldEditor({ value, disabled, onBack, onSave, title, testID, inputProps }: TextFieldEditorProps) {
  // Later pushes of the user record do not reach an open editor.
  const [text, setText] = useState(value);
  return (
    <EditorFrame title={title} testID={testID} disabled={disabled} onBack={onBack} onSave={() => onSave(text)}>
      <TextInput testID={`${testID}Input`} style={style.textInputA} value={text} onChangeText={setText} autoFocus {...inputProps} />
    </EditorFrame>
  );
}
