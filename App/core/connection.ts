import type { Session } from '../../link/Session';
import { setRootComponent } from './rootRoute';
import { errorKind, retryPendingUrl, tryAnalytics, type AppRuntime } from './runtime';
import {
  CANCEL_RENT_STATES,
  onBindCardResult,
  onBorrow,
  onClientSetting,
  onData,
  onEnableCaptcha,
  onLock,
  onPing,
  onPopGlobalModal,
  onPushGlobalModal,
  onRentCancelled,
  onRequestStoreReview,
  onReturnUmbrellaResult,
  onUnlock,
} from './serviceEvents';
import { readSessionToken, removeDeletedAccountToken, removeSessionToken, writeSessionToken } from './sessionToken';
import { onLoggedInUserData } from './userData';

/** Creates the one `Site` of the app's life; it opens the socket at once. */
export function startConnection(rt: AppRuntime): void {
  const site = rt.createSite(rt.config.wsUrl);
  rt.serviceLink.site = site;
  site.onConnectionStatusChange = () => onConnectionStatusChange(rt);
  site.onMessage = (buffer: ArrayBuffer) => deliverMessage(rt, buffer);
}

/** Tears the connection down when `App` goes away. */
export function endConnection(rt: AppRuntime): void {
  rt.serviceLink.site?.destruct();
  rt.serviceLink.site = null;
  dropSession(rt);
  rt.core.end();
}

/** Hands a message to the current `Session`, which applies each record on its own and never throws. */
export function deliverMessage(rt: AppRuntime, buffer: ArrayBuffer): void {
  const session = rt.serviceLink.session;
  if (session) session.inMessage(buffer);
}

export function onConnectionStatusChange(rt: AppRuntime): void {
  const link = rt.serviceLink;
  const site = link.site;
  if (!site || link.connectionStatus === site.connectionStatus) return;
  link.connectionStatus = site.connectionStatus;
  rt.store.setState({ loading: false });
  if (site.connectionStatus !== 1) {
    dropSession(rt);
    setRootComponent(rt);
    return;
  }

  link.sessionState = {};
  const session = rt.createSession();
  bindSessionCallbacks(rt, session);
  session.onSend = (buffer) => site.send(buffer);

  // Completes after the opening below; a read that outlives its connection sends nothing.
  link.sessionState.storedTokenRead = readSessionToken(rt.tokenStorage)
    .then((token) => {
      if (link.session !== session) {
        console.log('the stored session token was read after its connection closed; not sent');
        return;
      }
      if (token) session.sessionLogIn(token);
      else setRootComponent(rt);
    })
    .catch((error) => console.log('logging in with the stored session token failed:', errorKind(error)));

  session.declareLang(rt.texts.language());
  session.declareVersion(rt.config.version, rt.config.protocolVersion);
  session.getClientSetting();
  session.getAllBucketBulk();
  if (rt.values.androidPushToken) session.setAndroidNotificationToken(rt.values.androidPushToken);
  if (rt.values.iosPushToken) session.setIosNotificationToken(rt.values.iosPushToken);

  link.session = session;
  setRootComponent(rt);
  retryPendingUrl(rt);
}

/** A dropped `Session` is detached: it sends nothing on a later connection, and its waiting requests fail. */
function dropSession(rt: AppRuntime): void {
  const session = rt.serviceLink.session;
  if (session) session.detach();
  rt.serviceLink.session = 0;
}

/**
 * Sets the callbacks of a new `Session`. They read the current values through `rt` and `core`, never
 * values captured here. The borrow-cancelled, card-bound, add-friend and pending-umbrella events
 * have no effect in the app and stay unset.
 */
export function bindSessionCallbacks(rt: AppRuntime, session: Session): void {
  session.onBorrow = (rentalRecordId) => onBorrow(rt, rentalRecordId);
  for (const event of Object.keys(CANCEL_RENT_STATES) as (keyof typeof CANCEL_RENT_STATES)[]) {
    session[event] = () => onRentCancelled(rt, event);
  }
  session.onReadyToLend = () => {};
  session.onBindCardResult = (result) => onBindCardResult(rt, result);
  session.onReturnUmbrellaResult = (result) => onReturnUmbrellaResult(rt, result);
  session.onLock = () => onLock(rt);
  session.onUnlock = () => onUnlock(rt);
  session.onPushGlobalModal = (modal) => onPushGlobalModal(rt, modal);
  session.onPopGlobalModal = () => onPopGlobalModal(rt);
  session.onPing = () => onPing(rt);
  session.onRequestStoreReview = () => onRequestStoreReview(rt);
  session.onEnableCaptcha = (captcha) => onEnableCaptcha(rt, captcha);
  session.onClientSetting = () => onClientSetting(rt);
  session.onData = () => onData(rt);
  session.onLoggedInUserData = (record) => onLoggedInUserData(rt, record);
  session.onLoggedInChange = () => onLoggedInChange(rt, session);
}

/** Follows the `Session`'s login flag; every change clears the user data and chooses the route again. */
export function onLoggedInChange(rt: AppRuntime, session: Session): void {
  const state = rt.serviceLink.sessionState;
  if (Boolean(state.loggedIn) === Boolean(session.loggedIn)) return;
  state.loggedIn = session.loggedIn;
  rt.core.loggedInUserData = 0;
  setRootComponent(rt);
  rt.store.setState({ loggedInUserData: 0 });
  tryAnalytics('user id', () => rt.platform.setAnalyticsUserId(null));
}

/** How a sign-in with an SMS code ended: "success" once the new token is stored. */
export type LogInOutcome = 'success' | 'badVerificationCode' | 'failed';

/** Sign-in with an SMS code. A wrong code goes to `logInState`, which the sign-in screen shows. */
export async function onLogIn(rt: AppRuntime, dialCode: string, nationalNumber: string, smsCode: string): Promise<LogInOutcome> {
  rt.store.setState({ disabled: true });
  const session = rt.serviceLink.session;
  try {
    if (!session) {
      console.log('sign-in: no connection');
      return 'failed';
    }
    const result = await session.phoneNumberVerificationCodeSessionLogInV1(dialCode, nationalNumber, smsCode);
    const [status, token] = result;
    if (status === 'success' && token !== undefined && token.byteLength === 32) {
      try {
        await writeSessionToken(rt.tokenStorage, token);
      } catch (error) {
        console.log('storing the session token failed:', errorKind(error));
        return 'failed';
      }
      if (rt.serviceLink.session !== session) {
        console.log('the session token was stored after its connection closed; the next connection logs in with it');
        return 'success';
      }
      session.sessionLogIn(token);
      return 'success';
    }
    if (status === 'badVerificationCode') {
      rt.store.setState({ logInState: { type: 'badVerificationCode' } });
      return 'badVerificationCode';
    }
    return 'failed';
  } catch (error) {
    console.log('sign-in request failed:', errorKind(error));
    return 'failed';
  } finally {
    rt.store.setState({ disabled: false });
  }
}

/**
 * The service has deleted the account: the root's "Finished" dialog shows, and the stored token goes
 * at once, so neither a reconnection nor the next start signs the account back in. Closing the
 * dialog logs out.
 */
export function onAccountDeleted(rt: AppRuntime): void {
  rt.store.setState({ deleteAccountFinished: true });
  removeDeletedAccountToken(rt.tokenStorage).catch((error) =>
    console.log('removing the deleted account\'s session token failed:', errorKind(error)),
  );
}

/** Log-out: returns at once while its work runs. */
export function onLogOut(rt: AppRuntime): void {
  void logOut(rt);
}

/** The log-out, completing once the token is gone and `logOut` sent: the sign-in screen shows. */
export async function logOut(rt: AppRuntime): Promise<void> {
  rt.store.setState({ disabled: true });
  try {
    try {
      await removeSessionToken(rt.tokenStorage);
    } catch (error) {
      console.log('removing the session token failed:', errorKind(error));
    }
    const session = rt.serviceLink.session;
    if (session) session.logOut();
  } finally {
    rt.store.setState({ disabled: false });
  }
}
