// The values that differ between builds. The environment is chosen when the bundle is built:
// Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so every read below
// names its variable in full.

export const appRecord = Object.freeze({
  name: 'tessaronPluvix',
  displayName: 'pluvix',
});

export type BuildType = 'production' | 'beta' | 'development' | 'localDevelopment';

/** Site keys and page addresses of the sign-in captcha steps. */
export interface CaptchaConfig {
  /** Risk-score client key on Android. */
  riskScoreKeyAndroid: string;
  /** Risk-score client key on every other platform. */
  riskScoreKeyIos: string;
  /** Short-code challenge key of "development" and "localDevelopment" builds (the captcha service's published test key). */
  shortCodeTestKey: string;
  /** Short-code challenge key of every other build. */
  shortCodeKey: string;
  /** Other-country challenge key, every build. */
  otherCountryKey: string;
  /** Page address the short-code challenge loads under. */
  shortCodeBaseUrl: string;
  /** Page address the other-country challenge loads under. */
  otherCountryBaseUrl: string;
}

export interface BuildConfig {
  version: number;
  masterBranchVersion: number;
  type: BuildType;
  analyticsEnv: string;
  protocolVersion: number;
  /** Base of the app links, ending in "/". */
  appLinkUrl: string;
  /** Origins of station QR-code URLs, lower case, without a trailing "/". */
  qrCodeOrigin: readonly string[];
  wsUrl: string;
  captcha: Readonly<CaptchaConfig>;
  /** Address template of the browser map's tiles, with {z}, {x} and {y}. */
  mapTileUrl: string;
}

type EnvironmentPart = Omit<BuildConfig, 'version' | 'masterBranchVersion' | 'mapTileUrl'>;

const fixedPart = { version: 63, masterBranchVersion: 1 };

// The captcha service's published test key for its challenge.
const CAPTCHA_TEST_KEY = '6LeIxAcTAAAAAJcZVRqyHh71UMIEGNQ_MXjiZKhI';

/** The origin this bundle is served from, in the browser; the Expo dev server's otherwise. */
function servedOrigin(): string {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (location && typeof location.origin === 'string' && /^https?:\/\//.test(location.origin)) {
    return location.origin;
  }
  return 'http://127.0.0.1:8081';
}

function environmentPart(type: string | undefined): EnvironmentPart {
  const captchaPart = (shortCodeKey: string, shortCodeBaseUrl: string) => ({
    riskScoreKeyAndroid: '',
    riskScoreKeyIos: '',
    shortCodeTestKey: CAPTCHA_TEST_KEY,
    shortCodeKey,
    otherCountryKey: '',
    shortCodeBaseUrl,
    otherCountryBaseUrl: '',
  });
  switch (type) {
    case 'localDevelopment': {
      const origin = servedOrigin();
      return {
        type: 'localDevelopment',
        analyticsEnv: 'localDevelopment',
        protocolVersion: 0,
        appLinkUrl: `${origin}/`,
        qrCodeOrigin: [origin.toLowerCase()],
        wsUrl: 'ws://127.0.0.1:8765/',
        captcha: { ...captchaPart('', `${origin}/`), otherCountryKey: CAPTCHA_TEST_KEY, otherCountryBaseUrl: `${origin}/` },
      };
    }
    case 'development':
      return {
        type: 'development',
        analyticsEnv: 'development',
        protocolVersion: 0,
        appLinkUrl: 'https://dev-app.pluvix.example/',
        qrCodeOrigin: ['https://dev-qr.pluvix.example'],
        wsUrl: 'wss://dev-service.pluvix.example/',
        captcha: captchaPart('', 'https://dev-app.pluvix.example/'),
      };
    case 'beta':
      return {
        type: 'beta',
        analyticsEnv: 'beta',
        protocolVersion: 0,
        appLinkUrl: 'https://beta-app.pluvix.example/',
        qrCodeOrigin: ['https://beta-qr.pluvix.example'],
        wsUrl: 'wss://beta-service.pluvix.example/',
        captcha: captchaPart('', 'https://beta-app.pluvix.example/'),
      };
    default:
      return {
        type: 'production',
        analyticsEnv: 'production',
        protocolVersion: 0,
        appLinkUrl: 'https://app.pluvix.example/',
        qrCodeOrigin: ['https://qr.pluvix.example'],
        wsUrl: 'wss://service.pluvix.example/',
        captcha: captchaPart('', 'https://app.pluvix.example/'),
      };
  }
}

/** A build-time setting, or the environment's value when it is unset or blank. */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** Comma-separated origins: trimmed, lower case, without a trailing "/", blanks dropped. */
export function parseOriginList(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, '').toLowerCase())
    .filter((entry) => entry !== '');
}

/** OpenStreetMap's standard tiles, shown unless the build names its own source. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

// The names the map fills into a tile address; any other would fail every tile.
const TILE_PLACEHOLDERS = new Set(['z', 'x', 'y', 's', 'r']);

function isTileTemplate(text: string): boolean {
  const names = Array.from(text.matchAll(/\{([^}]*)\}/g), (match) => match[1]);
  if (!['z', 'x', 'y'].every((name) => names.includes(name)) || names.some((name) => !TILE_PLACEHOLDERS.has(name))) {
    return false;
  }
  try {
    const url = new URL(text.replace(/\{[^}]*\}/g, '0'));
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The build's tile address template; the default when it is unset or not an http(s) template. */
function mapTileUrl(value: string | undefined): string {
  const template = setting(value, DEFAULT_MAP_TILE_URL);
  if (isTileTemplate(template)) return template;
  // Not the value itself: a tile address can carry the provider's key.
  console.warn('EXPO_PUBLIC_MAP_TILE_URL is not an http(s) address with {z}, {x} and {y}; the OpenStreetMap tiles are shown');
  return DEFAULT_MAP_TILE_URL;
}

/** Merges the fixed part, the chosen environment part and the build-time overrides. */
export function makeBuildConfig(env: {
  type?: string;
  wsUrl?: string;
  appLinkUrl?: string;
  qrCodeOrigin?: string;
  mapTileUrl?: string;
  captcha?: Partial<Record<keyof CaptchaConfig, string | undefined>>;
}): Readonly<BuildConfig> {
  const part = environmentPart(env.type);
  const overriddenOrigins = env.qrCodeOrigin !== undefined ? parseOriginList(env.qrCodeOrigin) : [];
  const captcha = { ...part.captcha };
  for (const key of Object.keys(captcha) as (keyof CaptchaConfig)[]) {
    captcha[key] = setting(env.captcha?.[key], captcha[key]);
  }
  return Object.freeze({
    ...fixedPart,
    ...part,
    wsUrl: setting(env.wsUrl, part.wsUrl),
    appLinkUrl: setting(env.appLinkUrl, part.appLinkUrl),
    qrCodeOrigin: Object.freeze(overriddenOrigins.length > 0 ? overriddenOrigins : [...part.qrCodeOrigin]),
    captcha: Object.freeze(captcha),
    mapTileUrl: mapTileUrl(env.mapTileUrl),
  });
}

export const buildConfig = makeBuildConfig({
  type: process.env.EXPO_PUBLIC_PLUVIX_ENV,
  wsUrl: process.env.EXPO_PUBLIC_WS_URL,
  appLinkUrl: process.env.EXPO_PUBLIC_APP_LINK_URL,
  qrCodeOrigin: process.env.EXPO_PUBLIC_QR_CODE_ORIGIN,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  captcha: {
    riskScoreKeyAndroid: process.env.EXPO_PUBLIC_CAPTCHA_RISK_SCORE_KEY_ANDROID,
    riskScoreKeyIos: process.env.EXPO_PUBLIC_CAPTCHA_RISK_SCORE_KEY_IOS,
    shortCodeKey: process.env.EXPO_PUBLIC_CAPTCHA_SHORT_CODE_KEY,
    otherCountryKey: process.env.EXPO_PUBLIC_CAPTCHA_OTHER_COUNTRY_KEY,
    shortCodeBaseUrl: process.env.EXPO_PUBLIC_CAPTCHA_SHORT_CODE_BASE_URL,
    otherCountryBaseUrl: process.env.EXPO_PUBLIC_CAPTCHA_OTHER_COUNTRY_BASE_URL,
  },
});
