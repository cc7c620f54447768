// The service's side of binding a card: `bindCard` takes the card kit's sandbox token (never card
// digits: the service cannot know them) and answers with the card issuer's verification page, a
// page of this service. Submitting that page binds the card: the user data with the new card and
// the late binding result go to the user's connections, then the browser goes back to the app's
// return address with the `status` its link router reads (0: no failure).
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isJsonObject, type Json, type JsonObject } from './json';

/** Where the verification pages live: this prefix followed by the binding's id. */
export const CARD_VERIFY_PATH = '/bindCard/verify/';

/** The card kit's sandbox tokens start so; nothing else is a token here. */
const SANDBOX_PRIME_PREFIX = 'sandbox-prime-';
/** The return address must be the app's card return link. */
const RETURN_PATH = '/_redirect/payment/card';
const FIRST_CARD_ID = 401;
const BINDING_ID = /^[0-9a-f]{32}$/;
const MAX_BINDINGS = 1000;

interface PendingBinding {
  worldId: string;
  token: string;
  backUrl: string;
  holderName: string;
}

export interface BindCardRequest {
  worldId: string;
  /** The session token of the logged-in user, if any. */
  token: string | undefined;
  user: JsonObject | undefined;
  fields: Record<string, string | number>;
  /** http://HOST:PORT of the service as this connection reaches it. */
  base: string;
}

/** The user with the new card last in its methods, and the late result that names it. */
export function withBoundCard(user: JsonObject): { user: JsonObject; result: JsonObject } {
  const methods = Array.isArray(user.paymentMethod) ? user.paymentMethod : [];
  const ids = methods.map((m) => (isJsonObject(m) && typeof m.id === 'number' ? m.id : 0));
  const id = Math.max(FIRST_CARD_ID - 1, ...ids) + 1;
  // The service sees no digits; the last four shown are made up from the id.
  const lastFour = String(id % 10000).padStart(4, '0');
  const method: JsonObject = { id, type: 'card', lastFour, logoUrl: '', name: '', hideFromSub: false };
  return {
    user: { ...user, paymentMethod: [...methods, method] },
    result: { status: 'success', paymentMethodName: `信用卡 ···· ${lastFour}` },
  };
}

/** The app's card return link, as sent: http(s), ending in the card return path, no query. */
function returnAddress(text: string | number | undefined): URL | undefined {
  if (typeof text !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const good = (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.endsWith(RETURN_PATH) && !url.search && !url.hash;
  return good ? url : undefined;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

function verificationPage(id: string, holderName: string): string {
  const holder = holderName ? `<b>${escapeHtml(holderName)}</b>` : 'the card holder';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Card verification</title>
<style>body{font-family:sans-serif;margin:2em;color:#282828}button{font-size:1.1em;padding:.6em 2em}</style>
</head>
<body>
<h1>Card verification</h1>
<p>The issuer asks to verify the card of ${holder}. NT$1 is charged and refunded shortly.</p>
<form method="post" action="${escapeHtml(CARD_VERIFY_PATH + id)}"><button type="submit">Verify</button></form>
</body>
</html>
`;
}

const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

/**
 * Completes a submitted binding for one user: `bind` gives the user with the card and the result
 * record; false when the world or the user is gone.
 */
export type CompleteBinding = (
  worldId: string,
  token: string,
  bind: (user: JsonObject) => { user: JsonObject; result: JsonObject },
) => boolean;

/** The card bindings waiting for their verification page, for one running service. */
export class CardBindings {
  private pending = new Map<string, PendingBinding>();

  constructor(private readonly complete: CompleteBinding) {}

  /** The answer to a `bindCard` request. */
  request({ worldId, token, user, fields, base }: BindCardRequest): Json {
    if (!user || !token) return { status: 'error.notLoggedIn' };
    const prime = fields.prime;
    const backUrl = returnAddress(fields.backUrl);
    if (fields.type !== 'card' || typeof prime !== 'string' || !prime.startsWith(SANDBOX_PRIME_PREFIX) || !backUrl) {
      return { status: 'error' };
    }
    // The oldest waiting binding makes room: nobody comes back to it.
    if (this.pending.size >= MAX_BINDINGS) this.pending.delete(this.pending.keys().next().value as string);
    const id = randomBytes(16).toString('hex');
    const holderName = typeof fields.holderName === 'string' ? fields.holderName : '';
    this.pending.set(id, { worldId, token, backUrl: backUrl.href, holderName });
    return { status: 'externalOpenWindow', url: `${base}${CARD_VERIFY_PATH}${id}` };
  }

  /** GET shows a binding's verification page; POST submits it, once. */
  page(req: IncomingMessage, res: ServerResponse, path: string): void {
    const id = path.slice(CARD_VERIFY_PATH.length);
    const binding = BINDING_ID.test(id) ? this.pending.get(id) : undefined;
    const plain = (status: number, text: string) => {
      res.writeHead(status, { ...PAGE_HEADERS, 'content-type': 'text/plain; charset=utf-8' });
      res.end(text);
    };
    if (!binding) {
      plain(404, 'No card binding is waiting here.');
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      res.writeHead(200, PAGE_HEADERS);
      res.end(req.method === 'HEAD' ? undefined : verificationPage(id, binding.holderName));
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { ...PAGE_HEADERS, allow: 'GET, HEAD, POST' });
      res.end();
      return;
    }
    this.pending.delete(id);
    if (!this.complete(binding.worldId, binding.token, withBoundCard)) {
      plain(410, 'The account of this card binding is gone.');
      return;
    }
    const target = new URL(binding.backUrl);
    target.searchParams.set('status', '0');
    res.writeHead(303, { ...PAGE_HEADERS, location: target.href });
    res.end();
  }
}
