// The web view in the browser: a sandboxed iframe showing the page from `srcdoc`. The page runs
// scripts, sends forms and opens popups, but never reaches the app's document or navigates the
// tab. Its messages come through window "message" events, counted only from the frame's own
// window and only with the frame's key: the window stays the same when the frame is navigated to
// another page, and that page never saw the key.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps };

export const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A script's text made safe to stand inside a script element. */
function scriptElement(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--')}</script>`;
}

/** A key no other page can guess, for one frame. */
function frameKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const literal = (text: string) => JSON.stringify(text).replace(/</g, '\\u003c');

/** What the frame's channel posts: the page's text under the frame's key. */
interface FrameMessage {
  pluvixFrame: string;
  data: string;
}

/**
 * The document as the frame gets it: the message channel phones provide (posting to the app's
 * origin only, under the frame's key), then the caller's early script, at the head of the document.
 */
export function frameDocument(html: string, appOrigin: string, key: string, beforeContent: string | undefined): string {
  const channel =
    `(function(){var k=${literal(key)},o=${literal(appOrigin)},p=parent;` +
    'window.ReactNativeWebView={postMessage:function(m){p.postMessage({pluvixFrame:k,data:String(m)},o);}};})();';
  const early = scriptElement(channel) + (beforeContent ? scriptElement(beforeContent) : '');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + early + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${early}</head>${html.slice(at)}`;
}

export function WebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [key] = useState(frameKey);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const message = event.data as Partial<FrameMessage> | null;
      if (!message || typeof message !== 'object' || message.pluvixFrame !== key || typeof message.data !== 'string') return;
      latest.current.onMessage(message.data);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, [key]);

  const srcDoc = frameDocument(props.html, window.location.origin, key, props.injectedJavaScriptBeforeContentLoaded);
  return (
    <View testID={props.testID} style={[styles.box, props.style]}>
      <iframe
        ref={frame}
        data-testid={props.testID ? `${props.testID}Frame` : undefined}
        title="web page"
        sandbox={SANDBOX}
        srcDoc={srcDoc}
        referrerPolicy="no-referrer"
        onError={() => latest.current.onError?.('the page could not be shown')}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
