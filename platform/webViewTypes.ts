// The web-view layer's interface, the same on phones and in the browser.
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The page: a whole HTML document. */
  html: string;
  /**
   * The address the page is shown under on phones (http or https). Its origin identifies the page:
   * only messages from a frame of that origin are handed on. The browser shows the page as an
   * opaque-origin document and ignores it.
   */
  baseUrl: string;
  /**
   * Origins (scheme://host[:port]) whose pages may replace the page inside the view, or
   * `ANY_WEB_ORIGIN` for every web page; any other address opens outside the app.
   */
  insideOrigins: readonly string[];
  /** Runs in the page before its content loads. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /**
   * Each text that the page itself posts with `window.ReactNativeWebView.postMessage(text)`;
   * messages of other pages and frames are dropped.
   */
  onMessage: (data: string) => void;
  /** The page could not be loaded; a short description, no address. */
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An entry of `insideOrigins` that lets the page move to a page of any web origin. */
export const ANY_WEB_ORIGIN = '*';

const ORIGIN = /^(https?):\/\/([^/?#\\]*)/i;

/** "scheme://authority" of an http or https address, lower case; undefined for anything else. */
export function webOrigin(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = ORIGIN.exec(url);
  if (!match || match[2] === '') return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}
