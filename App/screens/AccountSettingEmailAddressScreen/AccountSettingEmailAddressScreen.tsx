import React from 'react';
import { useText } from '../../../i18n/i18n';
import type { EditorProps } from '../AccountSettingScreen/EditorFrame';
import { TextFieldEditor } from '../AccountSettingScreen/TextFieldEditor';

export type AccountSettingEmailAddressScreenProps = EditorProps<string>;

// The address keyboard, nothing capitalised or corrected, and announced to iOS autofill.
const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
} as const;

/** The e-mail editor: the service checks the address, the device does not. */
export function AccountSettingEmailAddressScreen(props: AccountSettingEmailAddressScreenProps) {
  const { t } = useText();
  return <TextFieldEditor {...props} title={t('edit-email-address', '編輯電子信箱')} testID="Email" inputProps={EMAIL_INPUT} />;
}
