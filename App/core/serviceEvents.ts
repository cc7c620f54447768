/*
 * Turns what the service pushes into app state: the handlers write to the store, move the
 * navigation stack, show alerts or answer on the current connection. They take the whole
 * `AppRuntime` and keep nothing of their own, so repeated or late events act on whatever the
 * runtime holds then. Station changes are the exception to direct writes: they raise a flag and
 * leave the copying to `stationsChanged`.
 */
import type { BindCardResult, EnableCaptcha, GlobalModal, ReturnUmbrellaResult } from '../../link/records';
import type { RentState } from './appState';
import { setRootComponent } from './rootRoute';
import { errorKind, putLog, type AppRuntime } from './runtime';
import { stationsChanged } from './stations';

/**
 * The order fixes the stack: the record opens first and so lies beneath the success screen.
 * `RentScreen` is closed only when it is on top; from another screen both open above it.
 */
export function onBorrow(rt: AppRuntime, rentalRecordId: number): void {
  if (rt.navigation.currentRouteName() === 'RentScreen') rt.navigation.close();
  rt.navigation.open('RentalInfoScreen', { rentalRecordId });
  rt.navigation.open('RentSuccessScreen', { rentLcgId: rentalRecordId });
  putLog(rt, 'visitRentSuccessScreen', JSON.stringify({ rentLcgId: rentalRecordId }));
}

/** The rent-cancel events and the state each gives the rent-in-progress screen. */
export const CANCEL_RENT_STATES = {
  onUnavailableCancelBorrow: { type: 'noUmbrella' },
  onRentUmbrellaOtherIsRentingCancel: { type: 'otherIsRenting' },
  onServiceUnavailableCancelBorrow: { type: 'serviceUnavaliable' },
  onRentUmbrellaTimeoutCancel: { type: 'timeout', timeMax: 30 },
  onRentingQuotaExceededCancelRent: { type: 'rentingQuotaExceeded' },
} as const satisfies Record<string, RentState>;

export function onRentCancelled(rt: AppRuntime, event: keyof typeof CANCEL_RENT_STATES): void {
  // The spread gives the store its own object, so the shared table entry is not handed out.
  rt.store.setState({ rentState: { ...CANCEL_RENT_STATES[event] } });
}

export function onBindCardResult(rt: AppRuntime, result: BindCardResult): void {
  const { t } = rt.texts;
  // A null result or an unknown status takes the failure branch.
  if (result?.status === 'success') {
    rt.platform.alert(
      t('bind-card-success-title', '信用卡綁定成功'),
      t('bind-card-success-text', '已綁定：{{name}}', { name: result.paymentMethodName ?? '' }),
    );
  } else {
    rt.platform.alert(
      t('bind-card-unknown-error-title', '信用卡綁定失敗'),
      t('bind-card-unknown-error-text', '請再試一次、更換其他付款方式或聯絡客服'),
    );
  }
}

export function onReturnUmbrellaResult(rt: AppRuntime, result: ReturnUmbrellaResult): void {
  // Null or a plain value becomes an empty record, so the overlay still has an object to read.
  const record = result !== null && typeof result === 'object' ? result : {};
  rt.store.setState({ returnUmbrellaResult: { record, shown: true } });
}

export function onLock(rt: AppRuntime): void {
  rt.store.setState({ disabled: true });
}

export function onUnlock(rt: AppRuntime): void {
  rt.store.setState({ disabled: false });
}

/**
 * Dialog fields that are not text become empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function onPushGlobalModal(rt: AppRuntime, modal: GlobalModal): void {
  // A new number per push tells two dialogs with equal texts apart.
  const serial = (rt.store.getState().globalModal.serial ?? 0) + 1;
  rt.store.setState({
    globalModal: { shown: true, title: text(modal?.title), content: text(modal?.content), buttonText: text(modal?.button0), serial },
  });
}

export function onPopGlobalModal(rt: AppRuntime): void {
  const { globalModal } = rt.store.getState();
  // Texts and serial are kept, so the next push counts on; a pop with nothing shown writes
  // nothing.
  if (globalModal.shown) rt.store.setState({ globalModal: { ...globalModal, shown: false } });
}

export function onPing(rt: AppRuntime): void {
  const state = rt.platform.appState();
  if (state !== 'active') {
    console.log('ignore ping, app state:', state);
    return;
  }
  const session = rt.serviceLink.session;
  if (session) session.pong();
}

export function onRequestStoreReview(rt: AppRuntime): void {
  putLog(rt, 'requestReview');
  // A refused prompt is logged and not tried again.
  rt.platform.requestStoreReview().catch((error) => console.log('store review request failed:', errorKind(error)));
}

export function onEnableCaptcha(rt: AppRuntime, captcha: EnableCaptcha): void {
  rt.serviceLink.sessionState.enableV2 = captcha.enableV2;
  rt.serviceLink.sessionState.enableV3 = captcha.enableV3;
}

export function onClientSetting(rt: AppRuntime): void {
  setRootComponent(rt);
  const session = rt.serviceLink.session;
  // Until the session holds client settings, the route is chosen but no texts are merged.
  if (session && session.clientSetting) rt.texts.mergeRuntimeTexts(session.clientSetting);
}

export function onData(rt: AppRuntime): void {
  // The flag outlives this call: if no copy is running, it waits for `startStationCopy`.
  rt.values.dataChanged = 1;
  stationsChanged(rt);
}
