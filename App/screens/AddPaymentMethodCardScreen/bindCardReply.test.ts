/*
 * Checks the mapping from a binding reply to an outcome, one table row per case. Each row gives a
 * reply and the exact outcome expected: a page to open or the texts of the info dialog. Replies of
 * unknown status or shape must end in the general failure dialog.
 */
import { bindCardOutcome } from './bindCardReply';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The look-up of the test run gives the Chinese defaults.
const FAILED = '信用卡綁定失敗';
const TRY_AGAIN = '請再試一次、更換其他付款方式或聯絡客服';
/**
 * Spread into replies to show which texts are used: disabled takes both, bannedFunding and
 * bannedExpiry only the content, and alreadyBound neither.
 */
const SERVICE = { modalTitle: '暫停綁定', modalContent: '系統維護中' };

test.each([
  ['externalOpenWindow', { status: 'externalOpenWindow', url: 'https://bank.test/3ds?id=1' }, { openUrl: 'https://bank.test/3ds?id=1' }],
  ['externalOpenWindow without a page', { status: 'externalOpenWindow' }, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['externalOpenWindow with no web page', { status: 'externalOpenWindow', url: 'javascript:alert(1)' }, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['disabled', { status: 'disabled', ...SERVICE }, { infoModal: { title: '暫停綁定', content: '系統維護中' } }],
  ['disabled without texts', { status: 'disabled' }, { infoModal: { title: '', content: '' } }],
  ['bannedFunding', { status: 'bannedFunding', ...SERVICE }, { infoModal: { title: '不支援此卡別', content: '系統維護中' } }],
  ['bannedCountry', { status: 'bannedCountry', ...SERVICE }, { infoModal: { title: FAILED, content: '僅接受台灣發卡銀行發行的卡片' } }],
  ['bannedExpiry', { status: 'bannedExpiry', ...SERVICE }, { infoModal: { title: FAILED, content: '系統維護中' } }],
  ['alreadyBound', { status: 'alreadyBound', ...SERVICE }, { infoModal: { title: FAILED, content: '此卡片已綁定過' } }],
  ['error', { status: 'error', ...SERVICE }, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['another status', { status: 'success', ...SERVICE }, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['a type instead of a status', { type: 'error.notLoggedIn' }, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['no reply', undefined, { infoModal: { title: FAILED, content: TRY_AGAIN } }],
  ['a reply that is no record', ['externalOpenWindow'], { infoModal: { title: FAILED, content: TRY_AGAIN } }],
])('%s', (_case, reply, outcome) => {
  // toEqual compares the whole object, so an outcome with both a link and a dialog would fail.
  expect(bindCardOutcome(reply)).toEqual(outcome);
});
