import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, useState } from 'react';
import type { AppStore } from './appState';
import type { BackHandler, BackHandlers } from './backHandlers';
import type { BuildConfig } from '../../platform/buildConfig';
import { onAccountDeleted, onLogIn, onLogOut } from './connection';
import type { Core } from './Core';
import { parseQrCodeIdFromUrlObj, parseStringAsUrl } from './linkRouter';
import { screenNavigation, type AppNavigation } from './navigation';
import { onAddCoupon, onExistingQrcodeScanned } from './rentEntry';
import { onContactService, onGoToAfteeBindScreen, openLiveChat, resetToHome } from './routeSteps';
import { requestFailed, retryPendingUrl, type AppRuntime, type ServiceLink } from './runtime';
import { checkQrCodeId } from './stations';
import { birthday, isGoodSubPayment } from './userData';
import type { LoggedInUserData, PaymentMethodRecord } from './userDataTypes';

/** What `App` offers the route adapters, beside its state (read with `useAppState`). */
export interface AppServices {
  config: Readonly<BuildConfig>;
  store: AppStore;
  core: Core;
  /** The current connection: `session` (0 while closed) for requests, `sessionState` for the captcha switches. */
  serviceLink: ServiceLink;
  /**
   * Opens and closes routes; a route not in the table yet is logged and not opened. Inside a screen
   * it is that screen's own (`screenNavigation`): it opens nothing once the screen is not on top.
   */
  navigation: AppNavigation;
  /** A hook for HomeScreen and HomeScreenTrial: call it on every drawing with the screen's back handler. */
  registerBackHandler(handler: BackHandler): void;
  /** Sign-in with an SMS code; one that fails other than by a wrong code says so. */
  onLogIn(dialCode: string, nationalNumber: string, smsCode: string): Promise<void>;
  /** The generic failure of a request the screen has no message of its own for. */
  requestFailed(): void;
  onLogOut(): void;
  /** The service deleted the account: its token goes at once and the root's "Finished" dialog shows. */
  onAccountDeleted(): void;
  onContactService(): void;
  checkQrCodeId(qrCodeId: string): boolean;
  /** The text as an absolute URL, or undefined when it is none. */
  parseStringAsUrl(text: string): URL | undefined;
  /** The station QR code id of a URL under a configured QR-code origin (not decoded), else undefined; "" counts as none. */
  parseQrCodeIdFromUrlObj(url: URL): string | undefined;
  /** The rent entry from a station QR code id; every caller passes `checkUser` true. */
  onExistingQrcodeScanned(qrCodeId: string, checkUser: boolean): Promise<void>;
  /** Adds a coupon by its code; the outcome goes to `couponState`. */
  onAddCoupon(code: string): Promise<void>;
  onGoToAfteeBindScreen(): Promise<void>;
  birthday(userData: LoggedInUserData): string;
  isGoodSubPayment(method: PaymentMethodRecord | null | undefined): boolean;
  resetToHome(): void;
  openLiveChat(urlPrefix: string | undefined, textKey: string, values?: Record<string, unknown>, defaultText?: string): void;
  /** Opens an address outside the app. */
  openUrl(url: string): void;
  /** The link router; answers false when a URL is not the app's (the caller may then open it outside). */
  onComingFromUrl(url: string): Promise<boolean>;
  /** Routes the link still waiting for the app to be ready, if any. */
  retryPendingUrl(): void;
}

export function createAppServices(rt: AppRuntime, backHandlers: BackHandlers): AppServices {
  return {
    config: rt.config,
    store: rt.store,
    core: rt.core,
    serviceLink: rt.serviceLink,
    navigation: rt.navigation,
    registerBackHandler: backHandlers.onBack,
    onLogIn: async (dialCode, nationalNumber, smsCode) => {
      if ((await onLogIn(rt, dialCode, nationalNumber, smsCode)) === 'failed') requestFailed(rt);
    },
    requestFailed: () => requestFailed(rt),
    onLogOut: () => onLogOut(rt),
    onAccountDeleted: () => onAccountDeleted(rt),
    onContactService: () => onContactService(rt),
    checkQrCodeId: (qrCodeId) => checkQrCodeId(rt, qrCodeId),
    parseStringAsUrl,
    parseQrCodeIdFromUrlObj: (url) => parseQrCodeIdFromUrlObj(url, rt.config.qrCodeOrigin),
    onExistingQrcodeScanned: (qrCodeId, checkUser) => onExistingQrcodeScanned(rt, qrCodeId, checkUser),
    onAddCoupon: (code) => onAddCoupon(rt, code),
    onGoToAfteeBindScreen: () => onGoToAfteeBindScreen(rt),
    birthday,
    isGoodSubPayment: (method) => isGoodSubPayment(rt.core.loggedInUserData, method),
    resetToHome: () => resetToHome(rt),
    openLiveChat: (urlPrefix, textKey, values, defaultText) => openLiveChat(rt, urlPrefix, textKey, values, defaultText),
    openUrl: (url) => rt.platform.openUrl(url),
    onComingFromUrl: (url) => rt.onComingFromUrl(url),
    retryPendingUrl: () => retryPendingUrl(rt),
  };
}

/** The services as the screen of `routeKey` uses them: it moves the stack only from the top. */
function screenServices(services: AppServices, routeKey: string): AppServices {
  const navigation = screenNavigation(services.navigation, routeKey);
  return { ...services, navigation, resetToHome: () => resetToHome({ navigation }) };
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The services of `App`, for a route adapter; inside a screen, bound to that screen. */
export function useApp(): AppServices {
  const services = useContext(AppServicesContext);
  const route = useContext(NavigationRouteContext);
  // One for the screen's lifetime: it keeps where the screen stands on the stack.
  const [own] = useState(() => (services && route ? screenServices(services, route.key) : services));
  if (!own) throw new Error('useApp needs App above it');
  return own;
}
