// The home map's panels as the service feeds them: user shapes with advertisements, rentals in
// progress of each kind, and a rent quota that makes the app ask why a second umbrella.
import { isJsonObject, type Json, type JsonObject } from './json';

const MINUTE = 60 * 1000;
/** Where an advertisement of the app's own leads: a coupon link, which the app routes itself. */
export const AD_COUPON_URL = 'http://127.0.0.1/coupon/RAINY10';
/** An advertisement that leads outside the app. */
export const AD_OUTSIDE_URL = 'http://127.0.0.1/placeholder/ads/rainy-season';

/** Ids of the rentals that `ongoingRentals` adds, by kind. */
export const ONGOING_RENTAL_IDS = { notReturned: 2025201, returnedUnpaid: 2025202, onPass: 2025203 } as const;
/** The rental out on pay per use that `secondUmbrella` adds when the user has none. */
export const SECOND_UMBRELLA_RENTAL_ID = 2025211;

function rental(id: number, now: Date, fields: JsonObject): JsonObject {
  return {
    id,
    clientState: 'notReturned',
    type: 'pmt',
    ongoing: true,
    isReturned: false,
    overdue: false,
    paid: false,
    revoked: false,
    price: 0,
    couponDiscount: 0,
    rentCoupon: { name: '' },
    rentTime: new Date(now.getTime() - 30 * MINUTE).toISOString(),
    usedTime: 30 * MINUTE,
    rentBucket: { name: '捷運台北車站站' },
    rentUmbrella: 10000 + (id % 10000),
    convertToSub: false,
    convertToPmt: false,
    paymentMethodName: '信用卡 ···· 4242',
    paymentMethodType: 'card',
    einvoiceNumber: '',
    externalRemark: '',
    canReportNoTakeOut: false,
    blockPay: false,
    hideFromAppOrderList: false,
    ...fields,
  };
}

function rentLog(user: JsonObject): Json[] {
  return Array.isArray(user.rentLog) ? user.rentLog : [];
}

/** The user's rentals with `added` first, any older record of the same id dropped. */
function withRentals(user: JsonObject, added: JsonObject[]): JsonObject {
  const ids = new Set(added.map((r) => r.id));
  return { ...user, rentLog: [...added, ...rentLog(user).filter((r) => !(isJsonObject(r) && ids.has(r.id)))] };
}

export const HOME_PANEL_PRESETS: Record<string, (user: JsonObject, now: Date) => JsonObject> = {
  /**
   * Three advertisements turning every 3 s, pictures served by the service: one leads to a coupon
   * link of the app's own, one has no link, one leads outside.
   */
  advertisements: (user) => ({
    ...user,
    advertisement: {
      data: [
        { image: '/images/ad-coupon.png', url: AD_COUPON_URL },
        { image: '/images/ad-pass.png', url: '' },
        { image: '/images/ad-rainy-season.png', url: AD_OUTSIDE_URL },
      ],
      scrollInterval: 3000,
    },
  }),
  /**
   * Three rentals in progress, first in the rentLog: one not returned after 1 h 5 min at NT$20,
   * one returned 10 minutes ago and not paid (NT$30), one on the pass not returned. The rent quota
   * is left as it is.
   */
  ongoingRentals: (user, now) =>
    withRentals(user, [
      rental(ONGOING_RENTAL_IDS.notReturned, now, {
        rentTime: new Date(now.getTime() - 65 * MINUTE).toISOString(),
        usedTime: 65 * MINUTE,
        price: 20,
      }),
      rental(ONGOING_RENTAL_IDS.returnedUnpaid, now, {
        clientState: 'notPaid',
        isReturned: true,
        rentTime: new Date(now.getTime() - 100 * MINUTE).toISOString(),
        returnTime: new Date(now.getTime() - 10 * MINUTE).toISOString(),
        returnBucket: { name: '捷運中山站' },
        usedTime: 90 * MINUTE,
        price: 30,
      }),
      rental(ONGOING_RENTAL_IDS.onPass, now, { type: 'sub', paymentMethodName: 'pluvix pass' }),
    ]),
  /**
   * No pass rentals left and one pay-per-use rental already out, with quota for more: the rent
   * button asks why a second umbrella before the rent check.
   */
  secondUmbrella: (user, now) => {
    const out = rentLog(user).some((r) => isJsonObject(r) && r.ongoing === true && r.type !== 'sub' && r.isReturned !== true);
    const next = { ...user, rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 1, quota: 3 } } };
    return out ? next : withRentals(next, [rental(SECOND_UMBRELLA_RENTAL_ID, now, { price: 10 })]);
  },
};

/** The user with its advertisement pictures given the service's address when they are its own. */
export function withAdvertisementBase(user: JsonObject, withBase: (address: string) => string): JsonObject {
  const ad = user.advertisement;
  if (!isJsonObject(ad) || !Array.isArray(ad.data)) return user;
  const data = ad.data.map((entry) =>
    isJsonObject(entry) && typeof entry.image === 'string' ? { ...entry, image: withBase(entry.image) } : entry,
  );
  return { ...user, advertisement: { ...ad, data } };
}
