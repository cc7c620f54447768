// What the app does with the service's answer to a card binding: open the issuer's verification
// page, or show App's info dialog with the service's texts or our own.
import { t } from '../../../i18n/i18n';
import { replyRecord, type Reply } from '../../../link/records';
import { isOpenableUrl } from '../../../platform/externalUrl';

export type BindCardOutcome = { openUrl: string } | { infoModal: { title: string; content: string } };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The outcome of a `bindCard` reply; no reply at all (one that did not parse) is an unknown error. */
export function bindCardOutcome(answer: Reply | undefined): BindCardOutcome {
  const info = (title: string, content: string): BindCardOutcome => ({ infoModal: { title, content } });
  const reply = replyRecord(answer);
  switch (reply.status) {
    case 'externalOpenWindow': {
      // A page to open is the whole answer: without a web page the binding cannot go on.
      if (isOpenableUrl(reply.url)) return { openUrl: reply.url };
      break;
    }
    case 'disabled':
      return info(text(reply.modalTitle), text(reply.modalContent));
    case 'bannedFunding':
      return info(t('bind-card-banned-funding-title', '不支援此卡別'), text(reply.modalContent));
    case 'bannedCountry':
      return info(t('bind-card-banned-country-title', '信用卡綁定失敗'), t('bind-card-banned-country-text', '僅接受台灣發卡銀行發行的卡片'));
    case 'bannedExpiry':
      return info(t('bind-card-banned-expiry-title', '信用卡綁定失敗'), text(reply.modalContent));
    case 'alreadyBound':
      return info(t('bind-card-already-bound-title', '信用卡綁定失敗'), t('bind-card-already-bound-text', '此卡片已綁定過'));
    case 'error':
      return info(t('bind-card-error-title', '信用卡綁定失敗'), t('bind-card-error-text', '請再試一次、更換其他付款方式或聯絡客服'));
  }
  return info(
    t('bind-card-unknown-error-title', '信用卡綁定失敗'),
    t('bind-card-unknown-error-text', '請再試一次、更換其他付款方式或聯絡客服'),
  );
}
