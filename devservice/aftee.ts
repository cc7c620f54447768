// The service's side of AFTEE binding, with a stand-in for AFTEE's own script.
//
// afteeBindRequest (logged in) answers the bind data: `jsUrl` the stand-in script on this
// service's own port (GET /aftee/standin.js), `pubKey` and a `payment` record. The stand-in plays
// the vendor's global `Aftee` (config, loaded, merge, sync, start and the five callbacks) and draws
// one button per report: loaded, authenticated, succeeded, cancelled, failed, error. "?loaded=manual"
// on its address keeps `loaded()` false until its loaded button is pressed.
// afteePutToken takes a token the stand-in handed out ("standin-auth-" and hexadecimal), stores it,
// binds an AFTEE method on the user (one per user) and pushes the user data after the answer
// {"status": "success", "paymentMethodName": "AFTEE"}; any other token {"status": "invalidToken"}.
import { isJsonObject, type Json, type JsonObject } from './json';
import type { RequestHandler, ServiceRequest } from './request';

export const AFTEE_SCRIPT_PATH = '/aftee/standin.js';
export const AFTEE_PUB_KEY = 'standin-public-key';
export const AFTEE_METHOD_NAME = 'AFTEE';
/** The stand-in's authentication tokens: this prefix and 32 hexadecimal digits. */
const STANDIN_TOKEN = /^standin-auth-[0-9a-f]{32}$/;

/** AFTEE tokens received, by the session token of the user they were bound for. */
const tokens = new WeakMap<object, Map<string, string[]>>();

/** The AFTEE tokens the world has bound for a user, oldest first. */
export function storedAfteeTokens(world: object, sessionToken: string): readonly string[] {
  return tokens.get(world)?.get(sessionToken) ?? [];
}

const NOT_LOGGED_IN = { status: 'error.notLoggedIn' };

export function afteeBindData(base: string): JsonObject {
  return {
    jsUrl: `${base}${AFTEE_SCRIPT_PATH}`,
    pubKey: AFTEE_PUB_KEY,
    payment: {
      amount: 0,
      shop_transaction_no: 'pluvix-bind',
      description_trans: 'Pluvix AFTEE binding',
      items: [{ shop_item_id: 'bind', item_name: 'Binding', item_price: 0, item_count: 1 }],
    },
  };
}

/** The user with an AFTEE method bound: the one bound already, else a new one with the next id. */
export function withAfteeMethod(user: JsonObject): JsonObject {
  const methods = Array.isArray(user.paymentMethod) ? user.paymentMethod : [];
  if (methods.some((m) => isJsonObject(m) && m.type === 'aftee')) return user;
  const ids = methods.map((m) => (isJsonObject(m) && typeof m.id === 'number' ? m.id : 0));
  const id = Math.max(400, ...ids) + 1;
  const method: JsonObject = { id, type: 'aftee', lastFour: '', logoUrl: '', name: AFTEE_METHOD_NAME, hideFromSub: false };
  return { ...user, paymentMethod: [...methods, method] };
}

function afteeBindRequest(req: ServiceRequest): void {
  req.answer(req.user() ? afteeBindData(req.base) : NOT_LOGGED_IN);
}

function afteePutToken(req: ServiceRequest): void {
  const user = req.user();
  if (!user || !req.token) {
    req.answer(NOT_LOGGED_IN);
    return;
  }
  const afteeToken = String(req.fields.token);
  if (!STANDIN_TOKEN.test(afteeToken)) {
    req.answer({ status: 'invalidToken' });
    return;
  }
  let byUser = tokens.get(req.world);
  if (!byUser) {
    byUser = new Map();
    tokens.set(req.world, byUser);
  }
  byUser.set(req.token, [...(byUser.get(req.token) ?? []), afteeToken]);
  req.answer({ status: 'success', paymentMethodName: AFTEE_METHOD_NAME });
  req.pushUser(withAfteeMethod(user));
}

export const AFTEE_HANDLERS: ReadonlyMap<string, RequestHandler> = new Map([
  ['afteeBindRequest', afteeBindRequest],
  ['afteePutToken', afteePutToken],
]);

/**
 * The stand-in for AFTEE's script: the global `Aftee` as the binding page uses it, drawn as a
 * panel of buttons, one per report. It shows what `config` and `merge` were given, and its report
 * buttons work only once `start` ran after `sync`.
 */
export const AFTEE_STANDIN_SCRIPT = `(function () {
  'use strict';
  var me = document.currentScript;
  var query = me && me.src.indexOf('?') >= 0 ? me.src.slice(me.src.indexOf('?') + 1) : '';
  var state = { options: null, loaded: !/(^|&)loaded=manual(&|$)/.test(query), merged: null, synced: false, started: false };
  var reports = [];

  function randomHex() {
    var bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.prototype.map.call(bytes, function (b) { return (b < 16 ? '0' : '') + b.toString(16); }).join('');
  }

  function line(id, text) {
    var p = document.createElement('p');
    p.id = id;
    p.style.cssText = 'margin:8px 0;font:13px monospace;white-space:pre-wrap;word-break:break-all;color:#505555';
    p.textContent = text;
    return p;
  }

  function button(name, label, onPress) {
    var b = document.createElement('button');
    b.id = 'aftee-standin-' + name;
    b.type = 'button';
    b.textContent = label;
    b.style.cssText = 'display:block;width:100%;margin:8px 0;padding:12px;font:bold 16px sans-serif;border-radius:20px;border:2px solid #A5D7C3;background:#fff;color:#282828';
    b.addEventListener('click', onPress);
    return b;
  }

  function callback(name) {
    var f = state.options && state.options[name];
    if (typeof f !== 'function') throw new Error('Aftee: no ' + name + ' callback was configured');
    return f;
  }

  function draw() {
    var panel = document.createElement('div');
    panel.id = 'aftee-standin';
    panel.style.cssText = 'padding:16px;font-family:sans-serif';
    var title = document.createElement('h1');
    title.textContent = 'AFTEE stand-in';
    title.style.cssText = 'font-size:20px;color:#282828;margin:0 0 4px';
    panel.appendChild(title);
    panel.appendChild(line('aftee-standin-note', 'The local service plays AFTEE here. Each button makes one report.'));
    panel.appendChild(line('aftee-standin-config', JSON.stringify({ pre_token: state.options.pre_token, pub_key: state.options.pub_key, payment: state.options.payment })));
    panel.appendChild(line('aftee-standin-state', 'configured'));
    panel.appendChild(button('loaded', 'Loaded', function () { state.loaded = true; }));
    var reportButtons = [
      button('authenticated', 'Authenticated', function () { callback('authenticated')('standin-auth-' + randomHex(), 'standin-user-1'); }),
      button('succeeded', 'Succeeded', function () { callback('succeeded')({ status: 'succeeded', source: 'standin' }); }),
      button('cancelled', 'Cancelled', function () { callback('cancelled')(); }),
      button('failed', 'Failed', function () { callback('failed')({ status: 'failed', source: 'standin' }); }),
      button('error', 'Error', function () { callback('error')('standinError', 'The stand-in reports an error', [{ code: 'E1' }]); })
    ];
    reportButtons.forEach(function (b) {
      b.disabled = true;
      reports.push(b);
      panel.appendChild(b);
    });
    document.body.appendChild(panel);
  }

  function show(id, text) {
    var p = document.getElementById(id);
    if (p) p.textContent = text;
  }

  window.Aftee = {
    config: function (options) {
      if (state.options) throw new Error('Aftee.config: already configured');
      if (!options || typeof options !== 'object') throw new Error('Aftee.config: no options');
      state.options = options;
      if (document.body) draw();
      else document.addEventListener('DOMContentLoaded', draw);
    },
    loaded: function () {
      return state.loaded;
    },
    merge: function (data) {
      if (!state.options) throw new Error('Aftee.merge before config');
      state.merged = data;
      show('aftee-standin-state', 'merged ' + JSON.stringify(data));
    },
    sync: function () {
      if (!state.merged) throw new Error('Aftee.sync before merge');
      state.synced = true;
    },
    start: function () {
      if (!state.synced) throw new Error('Aftee.start before sync');
      state.started = true;
      show('aftee-standin-state', 'started');
      reports.forEach(function (b) { b.disabled = false; });
    }
  };
})();
`;
