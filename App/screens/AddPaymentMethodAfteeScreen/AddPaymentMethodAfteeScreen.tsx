// The AFTEE binding page: AFTEE's script in a web view, each of its reports logged and acted on.
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from '../../../platform/webView';
import { ANY_WEB_ORIGIN } from '../../../platform/webViewTypes';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { buildConfig } from '../../../platform/buildConfig';
import { AFTEE_ERROR_SCRIPT, afteeBindPage, type AfteeBindData } from './afteePage';

export type { AfteeBindData };

export interface AddPaymentMethodAfteeScreenProps {
  afteeBindData: AfteeBindData;
  /** AFTEE's authentication token, to send to the service. */
  onBind: (authenticationToken: string) => void;
  onBack: () => void;
  putLog: (name: string, json: string) => void;
}

const EVERY_WEB_PAGE = [ANY_WEB_ORIGIN];

/** The title is the same in every language. */
const TITLE = '綁定AFTEE';

/** Where the page stands on phones: an address of our own, so its messages can be told from any other page's. */
export function afteePageUrl(appLinkUrl: string): string {
  return `${appLinkUrl.endsWith('/') ? appLinkUrl : `${appLinkUrl}/`}aftee-bind`;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The record as it is logged: AFTEE's authentication token never leaves the device in a log. */
function loggedCopy(record: unknown): unknown {
  if (!isRecord(record) || record.type !== 'authenticated') return record;
  const { authentication_token: _token, ...rest } = record;
  return rest;
}

export function AddPaymentMethodAfteeScreen({ afteeBindData, onBind, onBack, putLog }: AddPaymentMethodAfteeScreenProps) {
  const [loading, setLoading] = useState(true);
  // Built once per opening, from the bind data of that opening.
  const [html] = useState(() => afteeBindPage(afteeBindData));

  const onMessage = (text: string) => {
    let record: unknown;
    try {
      record = JSON.parse(text);
    } catch {
      putLog('afteeBind.badJson', JSON.stringify({ data: text }));
      return;
    }
    putLog('afteeBind.callback', JSON.stringify({ payload: loggedCopy(record) }));
    if (!isRecord(record)) return;
    switch (record.type) {
      case 'checkloaded':
        if (record.loaded === true) setLoading(false);
        return;
      case 'authenticated': {
        const token = record.authentication_token;
        if (typeof token === 'string' && token !== '') onBind(token);
        else console.log('AFTEE: authenticated without a token');
        return;
      }
      case 'cancelled':
      case 'failed':
      case 'succeeded':
      case 'error':
        onBack();
        return;
    }
  };

  return (
    <View style={styles.screen}>
      <ActionBarA title={TITLE} onBack={onBack} backTestID="AddPaymentMethodAfteeBackButton" />
      <WebView
        testID="AddPaymentMethodAfteePage"
        style={styles.page}
        html={html}
        baseUrl={afteePageUrl(buildConfig.appLinkUrl)}
        // AFTEE's pages may lead anywhere; only this page's own messages count all the same.
        insideOrigins={EVERY_WEB_PAGE}
        injectedJavaScriptBeforeContentLoaded={AFTEE_ERROR_SCRIPT}
        onMessage={onMessage}
        onError={(description) => console.log('AFTEE page failed to load:', description)}
      />
      {loading ? (
        // Drawn over everything, yet the back arrow still takes a press: a page that never loads must not hold the user.
        <View testID="AddPaymentMethodAfteeLoading" pointerEvents="none" style={styles.loading}>
          <ActivityIndicator size="large" color={color.primary0} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'center', alignItems: 'center' },
});
