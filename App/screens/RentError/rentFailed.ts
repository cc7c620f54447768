// The rent failure of the screens' own requests (the home map's check, the checkouts' rent), as the
// rent entry shows it: for an answer that names no refusal, or no answer at all.
import { t } from '../../../i18n/i18n';
import { alert } from '../../../platform/alert';

export function rentFailed(): void {
  alert(t('rent-failed', '租借失敗'), t('rent-check-failed-text', '請稍後再試或聯絡客服'));
}
