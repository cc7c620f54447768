// The page that hosts AFTEE's script: it hands the script the service's bind data and relays each
// of its reports to the app as the JSON text of one record. Every value of the service is escaped
// for where it stands, so no text of the bind data can end an attribute or the script element.
import { webOrigin } from '../../../platform/webViewTypes';

/** The reply of `afteeBindRequest`: AFTEE's script address, its key and the payment record, and whatever else the service adds. */
export interface AfteeBindData {
  jsUrl?: unknown;
  pubKey?: unknown;
  payment?: unknown;
  [field: string]: unknown;
}

/** The bind data as the page takes it: a reply that is no JSON object counts as an empty record. */
export function asAfteeBindData(value: unknown): AfteeBindData {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AfteeBindData) : {};
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * A text as a script's string literal, by the JSON rules, that cannot end or re-open the script
 * element ("</" and "<!--" escaped) and that older engines read too (line and paragraph separators).
 */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/<\//g, '<\\/')
    .replace(/<!--/g, '\\u003c!--')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** AFTEE's script address, when it is a web address; anything else loads nothing. */
export function afteeScriptUrl(data: AfteeBindData): string | undefined {
  return webOrigin(data.jsUrl) !== undefined ? (data.jsUrl as string) : undefined;
}

/** Reports every script error of the page, and keeps the page going. Runs before the page's content. */
export const AFTEE_ERROR_SCRIPT = `window.addEventListener('error', function (event) {
  var error = event.error;
  var record = {
    type: 'jsError',
    message: event.message,
    sourcefile: event.filename,
    lineno: event.lineno,
    colno: event.colno,
    error: error === undefined || error === null ? null : String(error && error.stack ? error.stack : error)
  };
  try { window.ReactNativeWebView.postMessage(JSON.stringify(record)); } catch (e) {}
  event.preventDefault();
});
true;`;

/** The page for one opening of the AFTEE screen. */
export function afteeBindPage(data: AfteeBindData): string {
  const scriptUrl = afteeScriptUrl(data);
  const scriptTag = scriptUrl !== undefined ? `<script src="${escapeHtml(scriptUrl)}"></script>` : '<script></script>';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${scriptTag}
</head>
<body>
<script>
(function () {
  var data = JSON.parse(${scriptStringLiteral(JSON.stringify(data))});
  function send(record) {
    window.ReactNativeWebView.postMessage(JSON.stringify(record));
  }
  var first = {};
  for (var field in data) {
    if (Object.prototype.hasOwnProperty.call(data, field)) first[field] = data[field];
  }
  first.type = 'webviewloaded';
  send(first);
  Aftee.config({
    pre_token: '',
    pub_key: data.pubKey,
    payment: data.payment,
    authenticated: function (authentication_token, user_no) {
      send({ type: 'authenticated', authentication_token: authentication_token, user_no: user_no });
    },
    cancelled: function () {
      send({ type: 'cancelled' });
    },
    failed: function (response) {
      send({ type: 'failed', response: response });
    },
    succeeded: function (response) {
      send({ type: 'succeeded', response: response });
    },
    error: function (name, message, errors) {
      send({ type: 'error', name: name, message: message, errors: errors });
    }
  });
  function checkLoaded() {
    var loaded = Aftee.loaded() === true;
    send({ type: 'checkloaded', loaded: loaded });
    if (!loaded) {
      setTimeout(checkLoaded, 1000);
      return;
    }
    Aftee.merge({ payment: data.payment });
    Aftee.sync();
    Aftee.start();
  }
  checkLoaded();
})();
</script>
</body>
</html>
`;
}
