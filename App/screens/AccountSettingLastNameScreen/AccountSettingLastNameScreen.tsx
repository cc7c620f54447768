/*
 * Sets up the shared text field editor for the last name, adding only a translated title and the
 * test id prefix to the props it receives.
 */
import React from 'react';
import { useText } from '../../../i18n/i18n';
import type { EditorProps } from '../AccountSettingScreen/EditorFrame';
import { TextFieldEditor } from '../AccountSettingScreen/TextFieldEditor';

export type AccountSettingLastNameScreenProps = EditorProps<string>;

/** The last-name editor: one field with the platform's default keyboard. */
export function AccountSettingLastNameScreen(props: AccountSettingLastNameScreenProps) {
  const { t } = useText();
  return <TextFieldEditor {...props} title={t('edit-last-name', '編輯姓氏')} testID="LastName" />;
}
