// The service's side of the payment-method list and of the bindings that leave the app: unbinding,
// and LINE Pay and the three deposit kinds, whose provider page is played by a small page of this
// service on its own port.
//
// unbindCard removes the method from the user and pushes the user data after its answer
// {"status": "success", "paymentMethodName"}; an id the user has not bound -> "error.notFound".
// linePayBindCardRequest, jkoPayOneTimeRequest, easyWalletOneTimeRequest and pxPayOneTimeRequest
// -> {"status": "externalOpenWindow", "url"}: GET /pay/KIND?world=ID&tx=T on this service, a page
// with a confirm button (LINE Pay: and a cancel button). Pressing confirm binds a new method of the
// kind to the user, pushes the user data and redirects to the app's return address (LINE Pay's
// confirm address with `transactionId` = T); cancel redirects to LINE Pay's cancel address. Each
// transaction ends with its first press. A kind whose `bind` status is not "enabled" answers
// {"status": "disabled", "modalTitle", "modalContent"} (its own dialog texts), a return address that
// is not the app's payment return link of the kind (http, https or "pluvix:", ending in
// "/_redirect/payment/KIND/confirm" or "/cancel") {"status": "error.badReturnUrl"}. Refusals of
// every op come from /control/reply.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { escapeHtml } from './bindCard';
import { isJsonObject, type Json, type JsonObject } from './json';
import type { RequestHandler, ServiceRequest } from './request';

export const PAY_PAGE_PATH = '/pay/';

/** The kinds whose provider page this service plays. */
export const OUTSIDE_KINDS = ['linePayOfficial', 'jkoPayOneTime', 'easyWalletOneTime', 'pxPayOneTime'] as const;
type OutsideKind = (typeof OUTSIDE_KINDS)[number];

/** What a newly bound method of each kind looks like. */
const NEW_METHOD: Record<OutsideKind, { lastFour: string; name: string; page: string }> = {
  linePayOfficial: { lastFour: '5566', name: 'LINE Pay', page: 'LINE Pay' },
  jkoPayOneTime: { lastFour: '300', name: '街口支付預授權金', page: '街口支付 預授權 NT$300' },
  easyWalletOneTime: { lastFour: '300', name: '悠遊付預授權金', page: '悠遊付 預授權 NT$300' },
  pxPayOneTime: { lastFour: '300', name: '全支付預授權金', page: '全支付 預授權 NT$300' },
};

/** Methods bound here get ids from here on. */
const FIRST_NEW_METHOD_ID = 401;
const RETURN_SCHEMES = new Set(['http:', 'https:', 'pluvix:']);

interface Pending {
  kind: OutsideKind;
  token: string;
  returnUrl: string;
  cancelUrl?: string;
}

const pendingByWorld = new WeakMap<object, Map<string, Pending>>();

function pendingOf(world: object): Map<string, Pending> {
  let pending = pendingByWorld.get(world);
  if (!pending) {
    pending = new Map();
    pendingByWorld.set(world, pending);
  }
  return pending;
}

const list = (value: Json | undefined): Json[] => (Array.isArray(value) ? value : []);
const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

/** The name an unbind answer gives a method, as the rental records name it. */
function methodName(method: JsonObject): string {
  const type = text(method.type);
  const lastFour = text(method.lastFour);
  if (type === 'card') return `信用卡 ···· ${lastFour}`;
  if (type === 'linePayOfficial') return `LINE Pay ···· ${lastFour}`;
  return text(method.name) || type;
}

function unbindCard(req: ServiceRequest): void {
  const user = req.user();
  if (!user || !req.token) {
    req.answer({ status: 'error.notLoggedIn' });
    return;
  }
  const methods = list(user.paymentMethod);
  const method = methods.find((m) => isJsonObject(m) && m.id === req.fields.paymentMethodId);
  if (!isJsonObject(method)) {
    req.answer({ status: 'error.notFound' });
    return;
  }
  req.answer({ status: 'success', paymentMethodName: methodName(method) });
  req.pushUser({ ...user, paymentMethod: methods.filter((m) => m !== method) });
}

/** Only the app's own payment return link of the kind: the page redirects nowhere else. */
function isReturnUrl(address: string, kind: OutsideKind, step: 'confirm' | 'cancel'): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return RETURN_SCHEMES.has(url.protocol) && url.pathname.endsWith(`/_redirect/payment/${kind}/${step}`) && !url.hash;
}

function bindStatus(user: JsonObject, kind: OutsideKind): { status: string; title: string; content: string } {
  const rules = isJsonObject(user.paymentType) ? user.paymentType[kind] : undefined;
  const bind = isJsonObject(rules) && isJsonObject(rules.bind) ? rules.bind : {};
  const modal = isJsonObject(bind.modal) ? bind.modal : {};
  return { status: text(bind.status), title: text(modal.title), content: text(modal.content) };
}

function outsideRequest(kind: OutsideKind, req: ServiceRequest): void {
  const user = req.user();
  if (!user || !req.token) {
    req.answer({ status: 'error.notLoggedIn' });
    return;
  }
  const rule = bindStatus(user, kind);
  if (rule.status !== 'enabled') {
    req.answer({ status: 'disabled', modalTitle: rule.title || '暫停服務', modalContent: rule.content || '此付款方式目前無法綁定。' });
    return;
  }
  const returnUrl = text(kind === 'linePayOfficial' ? req.fields.confirmUrl : req.fields.returnUrl);
  const cancelUrl = kind === 'linePayOfficial' ? text(req.fields.cancelUrl) : undefined;
  if (!isReturnUrl(returnUrl, kind, 'confirm') || (cancelUrl !== undefined && !isReturnUrl(cancelUrl, kind, 'cancel'))) {
    req.answer({ status: 'error.badReturnUrl' });
    return;
  }
  const tx = randomBytes(12).toString('hex');
  pendingOf(req.world).set(tx, { kind, token: req.token, returnUrl, ...(cancelUrl !== undefined ? { cancelUrl } : {}) });
  const query = new URLSearchParams({ world: req.worldId, tx });
  req.answer({ status: 'externalOpenWindow', url: `${req.base}${PAY_PAGE_PATH}${kind}?${query}` });
}

/** The payment handlers by request name. */
export const PAYMENT_HANDLERS: ReadonlyMap<string, RequestHandler> = new Map<string, RequestHandler>([
  ['unbindCard', unbindCard],
  ...OUTSIDE_KINDS.map((kind): [string, RequestHandler] => [
    kind === 'linePayOfficial' ? 'linePayBindCardRequest' : `${kind}Request`,
    (req) => outsideRequest(kind, req),
  ]),
]);

/** The user with a new method of the kind bound, last in the list. */
export function withNewMethod(user: JsonObject, kind: OutsideKind): JsonObject {
  const methods = list(user.paymentMethod);
  const ids = methods.map((m) => (isJsonObject(m) && typeof m.id === 'number' ? m.id : 0));
  const id = Math.max(FIRST_NEW_METHOD_ID - 1, ...ids) + 1;
  const { lastFour, name } = NEW_METHOD[kind];
  return { ...user, paymentMethod: [...methods, { id, type: kind, lastFour, logoUrl: '', name, hideFromSub: false }] };
}

// ---- the provider's page ----

/** What the page needs of the service: worlds by id (never made here), and the users in them. */
export interface PayPageService<W extends object> {
  world(id: string): W | undefined;
  user(world: W, token: string): JsonObject | undefined;
  pushUser(world: W, token: string, user: JsonObject): void;
}

function page(res: ServerResponse, status: number, title: string, body: string): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The page runs no script and loads nothing.
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  });
  res.end(
    `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;color:#282828}button{display:block;width:100%;margin-top:16px;padding:12px;font-size:16px}</style>` +
      `</head><body>${body}</body></html>`,
  );
}

function ended(res: ServerResponse): void {
  page(res, 410, 'Payment ended', '<h1>此交易已結束</h1><p>This payment has ended; go back to the app.</p>');
}

function withTransactionId(address: string, tx: string): string {
  const url = new URL(address);
  url.searchParams.set('transactionId', tx);
  return url.href;
}

/**
 * GET /pay/KIND?world=ID&tx=T: the page; POST /pay/KIND/confirm or /cancel with the same query:
 * the press, answered with a redirect to the app's return address.
 */
export function servePayPage<W extends object>(req: IncomingMessage, res: ServerResponse, url: URL, service: PayPageService<W>): void {
  req.resume();
  const [kindText, step, ...rest] = url.pathname.slice(PAY_PAGE_PATH.length).split('/');
  const kind = (OUTSIDE_KINDS as readonly string[]).includes(kindText) ? (kindText as OutsideKind) : undefined;
  const worldId = url.searchParams.get('world') ?? 'default';
  const tx = url.searchParams.get('tx') ?? '';
  const world = service.world(worldId);
  const pending = world ? pendingOf(world).get(tx) : undefined;
  if (!kind || rest.length > 0 || (step !== undefined && step !== 'confirm' && step !== 'cancel')) {
    page(res, 404, 'Not found', '<h1>Not found</h1>');
    return;
  }
  if (!world || !pending || pending.kind !== kind) {
    ended(res);
    return;
  }
  const query = new URLSearchParams({ world: worldId, tx }).toString();
  if (step === undefined) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      page(res, 405, 'Not allowed', '<h1>Not allowed</h1>');
      return;
    }
    const action = (to: string) => escapeHtml(`${PAY_PAGE_PATH}${kind}/${to}?${query}`);
    const { page: title } = NEW_METHOD[kind];
    const cancel =
      pending.cancelUrl !== undefined
        ? `<form method="post" action="${action('cancel')}"><button type="submit" data-testid="PayCancel">取消 Cancel</button></form>`
        : '';
    page(
      res,
      200,
      title,
      `<h1>${escapeHtml(title)}</h1><p>本機服務的付款頁（Local service payment page）</p>` +
        `<form method="post" action="${action('confirm')}"><button type="submit" data-testid="PayConfirm">確認 Confirm</button></form>${cancel}`,
    );
    return;
  }
  if (req.method !== 'POST') {
    page(res, 405, 'Not allowed', '<h1>Not allowed</h1>');
    return;
  }
  if (step === 'cancel' && pending.cancelUrl === undefined) {
    page(res, 404, 'Not found', '<h1>Not found</h1>');
    return;
  }
  pendingOf(world).delete(tx);
  let target: string;
  if (step === 'confirm') {
    const user = service.user(world, pending.token);
    if (user) service.pushUser(world, pending.token, withNewMethod(user, kind));
    target = kind === 'linePayOfficial' ? withTransactionId(pending.returnUrl, tx) : pending.returnUrl;
  } else {
    target = withTransactionId(pending.cancelUrl!, tx);
  }
  res.writeHead(303, { location: new URL(target).href, 'cache-control': 'no-store' });
  res.end();
}
