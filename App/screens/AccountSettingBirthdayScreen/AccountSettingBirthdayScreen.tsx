// The birthday editor: the platform's date picker, no earliest or latest date.
import React, { useState } from 'react';
import { useText } from '../../../i18n/i18n';
import { DatePicker } from '../../../platform/datePicker';
import { EditorFrame, type EditorProps } from '../AccountSettingScreen/EditorFrame';
import { initialBirthday } from './birthdayDate';

/** `value` is "YYYY-MM-DD", or "" when no birthday is set. */
export type AccountSettingBirthdayScreenProps = EditorProps<string>;

export function AccountSettingBirthdayScreen({ value, disabled, onBack, onSave }: AccountSettingBirthdayScreenProps) {
  const { t } = useText();
  const [chosen, setChosen] = useState(() => initialBirthday(value, new Date()));
  return (
    <EditorFrame title={t('edit-birthday', '編輯生日')} testID="Birthday" disabled={disabled} onBack={onBack} onSave={() => onSave(chosen)}>
      <DatePicker testID="BirthdayPicker" value={chosen} onChange={setChosen} />
    </EditorFrame>
  );
}
