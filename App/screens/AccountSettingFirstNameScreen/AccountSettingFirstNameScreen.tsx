/*
 * Wraps the shared text field editor with a translated title and the test id prefix, passing its
 * value, lock flag and callbacks straight through.
 */
import React from 'react';
import { useText } from '../../../i18n/i18n';
import type { EditorProps } from '../AccountSettingScreen/EditorFrame';
import { TextFieldEditor } from '../AccountSettingScreen/TextFieldEditor';

export type AccountSettingFirstNameScreenProps = EditorProps<string>;

/** The first-name editor: one field with the platform's default keyboard. */
export function AccountSettingFirstNameScreen(props: AccountSettingFirstNameScreenProps) {
  const { t } = useText();
  return <TextFieldEditor {...props} title={t('edit-first-name', '編輯名字')} testID="FirstName" />;
}
