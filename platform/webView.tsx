// The web view on phones: react-native-webview showing a generated page under an address of our
// own. Messages count only from frames of that address's origin, and the page may move inside the
// view only to its own document or to the origins the caller names (every web origin, if it says
// so): everything else opens outside, except the app's own links.
import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { APP_SCHEME, urlScheme } from './externalUrl';
import { openUrl } from './openUrl';
import { ANY_WEB_ORIGIN, webOrigin, type WebViewProps } from './webViewTypes';

export type { WebViewProps };

/** Let the library open nothing by itself: every decision is `startsInside`'s. */
const EVERY_ORIGIN = ['*'];

/** Whether a message came from the page itself: its frame's address (iOS) or origin (Android) is the page's. */
export function isOwnPageMessage(messageUrl: string | undefined, baseUrl: string): boolean {
  const own = webOrigin(baseUrl);
  return own !== undefined && webOrigin(messageUrl) === own;
}

/**
 * Whether a load may go on inside the view. Frames inside the page load any web page (they cannot
 * speak to the app); the page itself may become only its own document or a page of `insideOrigins`.
 */
export function startsInside(
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  baseUrl: string,
  insideOrigins: readonly string[],
): boolean {
  const { url } = request;
  if (request.isTopFrame === false) return webOrigin(url) !== undefined || url === 'about:blank' || url === 'about:srcdoc';
  if (url.split('#')[0] === baseUrl) return true;
  const origin = webOrigin(url);
  return origin !== undefined && insideOrigins.some((allowed) => allowed === ANY_WEB_ORIGIN || webOrigin(allowed) === origin);
}

/**
 * Opens outside the app what may not load inside, except the app's own links (its scheme, or its
 * app-link origin, which phones hand back to the app): only the app's own pages may send those.
 */
function openOutside(url: string, baseUrl: string): void {
  if (urlScheme(url) === APP_SCHEME || webOrigin(url) === webOrigin(baseUrl)) {
    console.log('web view: a link to the app itself was ignored');
    return;
  }
  void openUrl(url);
}

export function WebView(props: WebViewProps) {
  const { html, baseUrl, insideOrigins, onMessage, onError } = props;
  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (startsInside(request, baseUrl, insideOrigins)) return true;
    openOutside(request.url, baseUrl);
    return false;
  };
  const onPageMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (!isOwnPageMessage(url, baseUrl)) {
      console.log('web view: a message from another page was ignored');
      return;
    }
    if (typeof data === 'string') onMessage(data);
  };
  return (
    <NativeWebView
      testID={props.testID}
      style={props.style}
      source={{ html, baseUrl }}
      originWhitelist={EVERY_ORIGIN}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={props.injectedJavaScriptBeforeContentLoaded}
      onMessage={onPageMessage}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A new window is not the page: it opens outside.
      onOpenWindow={(event) => openOutside(event.nativeEvent.targetUrl, baseUrl)}
      onError={(event) => onError?.(event.nativeEvent.description)}
    />
  );
}
