import type { Session } from '../../link/Session';
import type { Site } from '../../link/Site';
import type { AppStore } from './appState';
import type { BuildConfig } from '../../platform/buildConfig';
import type { Core } from './Core';
import type { AppNavigation } from './navigation';

export interface SessionState {
  loggedIn?: boolean | number;
  enableV2?: number;
  enableV3?: number;
  /** Settles once the connection has read the stored token and, when there was one, sent it. */
  storedTokenRead?: Promise<void>;
}

/** The current connection. */
export interface ServiceLink {
  site: Site | null;
  /** 0 while the connection is closed. */
  session: Session | 0;
  connectionStatus: number | undefined;
  sessionState: SessionState;
}

/** A rent entry: the station asked about, on the connection it asks on. */
export interface RentEntry {
  session: Session;
  qrCodeId: string;
}

/** Values `App` keeps without redrawing. */
export interface RootValues {
  pendingUrl: string | null;
  /** How the caller of the waiting link opens it outside the app when it turns out not to be the app's. */
  pendingUrlOpensOutside: ((url: string) => void) | null;
  dataChanged: number;
  rootChoicePending: number;
  androidPushToken: string | 0;
  iosPushToken: string | 0;
  /** The rent entry under way, or 0: one runs at a time, and a later one for another station takes over. */
  rentEntry: RentEntry | 0;
}

/** Key-value storage of the session token (secure storage on phones). */
export interface TokenStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The platform edges the handlers reach, gathered so tests can stand in for them. */
export interface RootPlatform {
  os: string;
  /** The app's state as the platform reports it ("active" in the foreground). */
  appState(): string;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  openUrl(url: string): void;
  requestStoreReview(): Promise<void>;
  setAnalyticsUserId(id: string | null): unknown;
  logScreenView(name: string): unknown;
  logEvent(name: string, params?: Record<string, unknown>): unknown;
  /** The router has taken this link: in the browser a page address holding it becomes the app's root. */
  forgetLink(url: string): void;
}

/** The text look-up as the root uses it. */
export interface RootTexts {
  language(): string;
  t(key: string, defaultText: string, values?: Record<string, unknown>): string;
  /** Switches to the `lang` of a user record when it is one of ours, and stores it. */
  adoptUserLanguage(userData: { lang?: unknown }): void;
  /** Lays the `clientTranslation` of the client settings over the texts held. */
  mergeRuntimeTexts(clientSetting: { clientTranslation?: unknown }): void;
}

/** Everything the root handlers work on: plain values, so the handlers run without drawing. */
export interface AppRuntime {
  config: Readonly<BuildConfig>;
  store: AppStore;
  core: Core;
  serviceLink: ServiceLink;
  values: RootValues;
  navigation: AppNavigation;
  tokenStorage: TokenStorage;
  platform: RootPlatform;
  texts: RootTexts;
  createSite(url: string): Site;
  createSession(): Session;
  /**
   * The link router; answers false when a URL is not the app's. `opensOutside` is how the caller
   * opens such a URL outside the app: kept with a link that waits, for the retry that finds it so.
   */
  onComingFromUrl(url: string, opensOutside?: (url: string) => void): Promise<boolean>;
}

export function initialServiceLink(): ServiceLink {
  return { site: null, session: 0, connectionStatus: undefined, sessionState: {} };
}

export function initialRootValues(): RootValues {
  return { pendingUrl: null, pendingUrlOpensOutside: null, dataChanged: 0, rootChoicePending: 0, androidPushToken: 0, iosPushToken: 0, rentEntry: 0 };
}

/** Routes the link that waits in `pendingUrl`, if any (after each opening, at the home route, after the hints). */
export function retryPendingUrl(rt: AppRuntime): void {
  const url = rt.values.pendingUrl;
  if (url === null) return;
  const opensOutside = rt.values.pendingUrlOpensOutside ?? undefined;
  rt.onComingFromUrl(url, opensOutside)
    .then((ours) => {
      if (!ours && opensOutside) opensOutside(url);
    })
    .catch((error) => console.log('link router failed:', errorKind(error)));
}

/** A short text of an error that names its kind only: messages can carry the data that failed. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}

/**
 * Sends a diagnostic log record on the current connection, if any. One that cannot go out (no
 * reply id free, say) is written to the console and never stops the action that logged it.
 */
export function putLog(app: { serviceLink: ServiceLink }, name: string, json = ''): void {
  const session = app.serviceLink.session;
  if (!session) return;
  try {
    session.putLog(name, json);
  } catch (error) {
    console.log(`putLog ${name} failed:`, errorKind(error));
  }
}

/**
 * The generic failure of a request the user waited on (unreadable, not sent or cut off by a lost
 * connection), where the screen has no message of its own for it. Nothing is sent again: the user decides.
 */
export function requestFailed(rt: Pick<AppRuntime, 'platform' | 'texts'>): void {
  rt.platform.alert(rt.texts.t('error', '錯誤'), rt.texts.t('request-failed-text', '請稍後再試或聯絡客服'));
}

/** Runs an analytics call; a failure is logged and otherwise ignored. */
export function tryAnalytics(what: string, call: () => unknown): void {
  const failed = (error: unknown) => console.log(`analytics ${what} failed:`, errorKind(error));
  try {
    const result = call();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
