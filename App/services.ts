import { createContext, useContext } from 'react';
import type { AppStore } from './appState';
import type { BackHandler, BackHandlers } from './backHandlers';
import type { BuildConfig } from './buildConfig';
import { onLogIn, onLogOut } from './connection';
import type { Core } from './Core';
import type { AppNavigation } from './navigation';
import { onContactService, onGoToAfteeBindScreen, openLiveChat, resetToHome } from './routeSteps';
import type { AppRuntime, ServiceLink } from './runtime';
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
  /** Opens and closes routes; a route not in the table yet is logged and not opened. */
  navigation: AppNavigation;
  /** A hook for HomeScreen and HomeScreenTrial: call it on every drawing with the screen's back handler. */
  registerBackHandler(handler: BackHandler): void;
  onLogIn(dialCode: string, nationalNumber: string, smsCode: string): Promise<void>;
  onLogOut(): void;
  onContactService(): void;
  checkQrCodeId(qrCodeId: string): boolean;
  onGoToAfteeBindScreen(): Promise<void>;
  birthday(userData: LoggedInUserData): string;
  isGoodSubPayment(method: PaymentMethodRecord | null | undefined): boolean;
  resetToHome(): void;
  openLiveChat(urlPrefix: string | undefined, textKey: string, values?: Record<string, unknown>, defaultText?: string): void;
  /** Opens an address outside the app. */
  openUrl(url: string): void;
  onComingFromUrl(url: string): Promise<boolean>;
}

export function createAppServices(rt: AppRuntime, backHandlers: BackHandlers): AppServices {
  return {
    config: rt.config,
    store: rt.store,
    core: rt.core,
    serviceLink: rt.serviceLink,
    navigation: rt.navigation,
    registerBackHandler: backHandlers.onBack,
    onLogIn: (dialCode, nationalNumber, smsCode) => onLogIn(rt, dialCode, nationalNumber, smsCode),
    onLogOut: () => onLogOut(rt),
    onContactService: () => onContactService(rt),
    checkQrCodeId: (qrCodeId) => checkQrCodeId(rt, qrCodeId),
    onGoToAfteeBindScreen: () => onGoToAfteeBindScreen(rt),
    birthday,
    isGoodSubPayment: (method) => isGoodSubPayment(rt.core.loggedInUserData, method),
    resetToHome: () => resetToHome(rt),
    openLiveChat: (urlPrefix, textKey, values, defaultText) => openLiveChat(rt, urlPrefix, textKey, values, defaultText),
    openUrl: (url) => rt.platform.openUrl(url),
    onComingFromUrl: (url) => rt.onComingFromUrl(url),
  };
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The services of `App`, for a route adapter. */
export function useApp(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useApp needs App above it');
  return services;
}
