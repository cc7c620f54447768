/*
 * Checks what homeUserProps derives from a user record: the rent flags, the ongoing rentals, the
 * unread notice mark and the advert and pass fields. The user helper builds a record with no
 * rentals, notices or passes, and a test replaces just the fields it is about. The last test
 * passes 0 in place of a record.
 */
import type { LoggedInUserData, RentQuota } from '../../core/userDataTypes';
import { homeUserProps } from './homeModel';

/**
 * Overrides replace whole top-level fields: passing setting drops the default readFirstUseHint
 * too.
 */
function user(fields: Partial<LoggedInUserData> = {}): LoggedInUserData {
  return {
    setting: { readFirstUseHint: 1, readPluvixPassAd: 0 },
    advertisement: { data: [], scrollInterval: 3000 },
    tapPayConfig: {},
    clientSetting: {},
    paymentType: {},
    paymentMethod: [],
    rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 3 } },
    sub: [],
    subPlan: [],
    subStat: {},
    coupon: [],
    notice: [],
    rentLog: [],
    lastName: '王',
    firstName: '小明',
    cellphone: '+886912345678',
    ...fields,
  };
}

const quota = (pmtUsed: number, pmtQuota: number, subUsed: number, subQuota: number): RentQuota => ({
  pmt: { used: pmtUsed, quota: pmtQuota },
  sub: { used: subUsed, quota: subQuota },
});

// Renting needs used < quota on either side; the question needs the pass used up (used >= quota,
// so 0 of 0 counts) and a pay-per-use rental out. The two are independent: 3 of 3 with 1 of 1
// gives no rent button but still sets showForm.
test.each([
  ['pay per use 1 of 3, pass 0 of 0: rent, and ask why a second umbrella', quota(1, 3, 0, 0), true, true],
  ['pay per use 1 of 3, pass 0 of 1: rent on the pass, nothing asked', quota(1, 3, 0, 1), true, false],
  ['nothing out, pass 0 of 0: rent, nothing asked', quota(0, 3, 0, 0), true, false],
  ['pass used up, pay per use 0 of 0', quota(0, 0, 1, 1), false, false],
  ['both used up: no rent button', quota(3, 3, 1, 1), false, true],
  ['pass only, 0 of 1', quota(0, 0, 0, 1), true, false],
])('%s', (_, rentQuota, showScanButton, showForm) => {
  const props = homeUserProps(user({ rentQuota }));
  expect(props.showScanButton).toBe(showScanButton);
  expect(props.showForm).toBe(showForm);
});

test('ongoing rentals are kept in rentLog order; finished ones are left out', () => {
  // The ongoing flag is judged by truthiness: true and 1 stay, false and an absent flag drop out.
  const rentLog = [
    { id: 5, ongoing: true },
    { id: 4, ongoing: false },
    { id: 3, ongoing: 1 },
    { id: 2 },
  ];
  expect(homeUserProps(user({ rentLog })).rentingData.map((r) => r.id)).toEqual([5, 3]);
});

test.each([
  ['one unread notice', [{ id: 1, read: true }, { id: 2, read: false }], true],
  ['a notice without the read flag counts as unread', [{ id: 1 }], true],
  ['all read', [{ id: 1, read: 1 }], false],
  ['none', [], false],
])('unread notice: %s', (_, notice, unread) => {
  expect(homeUserProps(user({ notice })).unreadNotice).toBe(unread);
});

test('names, phone, advert, placeholder pass and pass advert come from the record', () => {
  const props = homeUserProps(user({ sub: [{ placeholding: false }, { placeholding: true }], setting: { readPluvixPassAd: 1 } }));
  expect(props).toMatchObject({
    lastName: '王',
    firstName: '小明',
    phoneNumber: '+886912345678',
    advertisement: { data: [], scrollInterval: 3000 },
    hasPlaceholdingSub: true,
    showPluvixPassAd: false,
  });
  expect(homeUserProps(user()).showPluvixPassAd).toBe(true);
  expect(homeUserProps(user()).hasPlaceholdingSub).toBe(false);
});

test('without a record the map offers no rent and no advert', () => {
  // The pass advert is off here, although a record whose read flag is unset turns it on.
  expect(homeUserProps(0)).toMatchObject({ showScanButton: false, showForm: false, showPluvixPassAd: false, rentingData: [] });
});
