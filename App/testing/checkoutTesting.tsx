// For the checkouts' tests: a connected, logged-in runtime over the fake socket, the user and one
// station pushed as the service pushes them, and one checkout's adapter drawn over the home map.
import { NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { utf8Encode } from '../../link/utf8';
import { colourTheme } from '../../ui/theme';
import { AppStoreContext, type AppStatePatch } from '../core/appState';
import { createBackHandlers } from '../core/backHandlers';
import { startConnection } from '../core/connection';
import type { RouteName, RouteProps } from '../core/routeTypes';
import { AppServicesContext, createAppServices, type AppServices } from '../core/services';
import { SESSION_KEY } from '../core/sessionToken';
import { fakeRuntime, replyId, sentTexts, settle, TOKEN_HEX, wire, type FakeRuntime, type SentMessage } from './fakes';

export const STATION_QR = 'tp0007';

/** The user as the service pushes it: a bound card, a ready coupon, a mobile-barcode carrier. */
export function checkoutUser(): Record<string, unknown> {
  return {
    lcgId: 123456,
    cellphone: '0912345678',
    email: 'meiling@example.com',
    liveChatUrlV2: 'https://chat.test/?text=',
    setting: JSON.stringify({ readFirstUseHint: 1 }),
    tapPayConfig: { appId: 10001, appKey: 'app_key', env: 'sandbox' },
    clientSetting: { subAdMode: 'rainy' },
    paymentType: {
      card: { rent: { status: 'enabled' } },
      applePay: { rent: { status: 'enabled' } },
    },
    paymentMethod: [{ id: 301, type: 'card', lastFour: '4242' }],
    rentQuota: { sub: { used: 0, quota: 0 }, pmt: { used: 0, quota: 2 } },
    sub: [],
    subPlan: [{ id: 11, nameKey: 'plan' }],
    coupon: [
      { id: 501, name: '新會員首租折抵', clientState: 'ready', outdatedTime: '2030-12-31T23:59:59+08:00', startTime: '2025-01-01T00:00:00+08:00' },
      { id: 505, name: '早鳥折抵', clientState: 'ready', outdatedTime: '2030-06-30T23:59:59+08:00', startTime: '2025-01-01T00:00:00+08:00' },
    ],
    notice: [],
    rentLog: [],
    einvoiceDefault: 0,
    mobileBarcode: '/ABC+123',
    citizenDigitalCertificate: '',
    loveCode: '',
    companyTitle: '',
    companyUBN: '',
  };
}

export interface DrawnCheckout extends FakeRuntime {
  services: AppServices;
  /** Messages of one opcode the app sent, oldest first. */
  sent(op: number): SentMessage[];
  /** Answers the last request of that opcode with a JSON payload, and the records behind it in the same message. */
  answer(op: number, payload: unknown, ...behind: Uint8Array[]): void;
  /** Answers the last request of that opcode with a text as it stands, JSON or not. */
  answerText(op: number, text: string): void;
}

/** Runs the native animation driver for each animation's own length, as a device does. */

export async function drawCheckout<Name extends RouteName>(
  Adapter: React.ComponentType<RouteProps<Name>>,
  name: Name,
  options: { user?: Record<string, unknown>; state?: AppStatePatch; os?: string } = {},
): Promise<DrawnCheckout> {
  const f = fakeRuntime({ os: options.os ?? 'ios' });
  f.storage.items.set(SESSION_KEY, TOKEN_HEX);
  startConnection(f.rt);
  f.site().open();
  f.site().receive(wire.clientSetting({ afteeChatUrl: 'https://aftee.test/chat' }));
  await act(settle);
  f.site().receive(wire.station(7, STATION_QR, '捷運忠孝新生站'), wire.userData(options.user ?? checkoutUser()));
  await act(settle);
  const session = f.rt.serviceLink.session;
  if (!session) throw new Error('no session');
  f.rt.store.setState({
    disabled: false,
    rentalStation: new Map(session.bucket),
    qrCodeId: STATION_QR,
    checkoutState: {},
    selectedCouponId: -1,
    ...options.state,
  });
  f.navigation.stack = [
    { key: 'home', name: 'HomeScreen' },
    { key: 'checkout', name },
  ];
  const services = createAppServices(f.rt, createBackHandlers(f.rt.navigation));
  const props = { route: { key: 'checkout', name }, navigation: {} } as unknown as RouteProps<Name>;
  render(
    <AppStoreContext.Provider value={f.rt.store}>
      <AppServicesContext.Provider value={services}>
        <PaperProvider theme={colourTheme}>
          <NavigationRouteContext.Provider value={props.route}>
            <Adapter {...props} />
          </NavigationRouteContext.Provider>
        </PaperProvider>
      </AppServicesContext.Provider>
    </AppStoreContext.Provider>,
  );
  const sent = (op: number) => f.site().sent.filter((m) => m.op === op);
  const answerText = (op: number, text: string, ...behind: Uint8Array[]) => {
    const request = sent(op).at(-1);
    if (!request) throw new Error(`no request ${op} was sent`);
    f.site().receive(wire.reply(replyId(request), [...utf8Encode(text)]), ...behind);
  };
  const answer = (op: number, payload: unknown, ...behind: Uint8Array[]) => answerText(op, JSON.stringify(payload), ...behind);
  return { ...f, services, sent, answer, answerText };
}

/** The fields of a sent `rentV2`. */
export function rentV2Fields(message: SentMessage) {
  const view = new DataView(message.bytes.buffer);
  const [qrCodeId, einvoice] = sentTexts(message, 11, 2);
  const end = 11 + 8 + utf8Encode(qrCodeId).length + utf8Encode(einvoice).length;
  return {
    paymentMethod: view.getUint32(3, true),
    coupon: view.getUint32(7, true),
    qrCodeId,
    einvoice,
    updateEmail: message.bytes[end],
  };
}

/** The fields of a sent `subRent`: the pass id stands before the QR code id. */
export function subRentFields(message: SentMessage) {
  const view = new DataView(message.bytes.buffer);
  return { subId: view.getUint32(3, true), qrCodeId: sentTexts(message, 7, 1)[0] };
}

/** The two texts of a request with a reply id, such as `putLog` or the confirm-step report. */
export const requestTexts = (message: SentMessage) => sentTexts(message, 3, 2);

export { runAnimationsForTheirLength } from '../../ui/testing/animations';
