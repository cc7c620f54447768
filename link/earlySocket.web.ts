import type { EarlySocket } from './siteSocket';

// The built page opens the service's socket from its first lines, while its scripts are still
// downloading (`scripts/buildWeb.ts` writes the opener below into the page), and keeps the socket's
// events until the app's first connection takes it over.

const GLOBAL = '__pluvixEarlySocket';

type Held = EarlySocket & { url: string };

/** The page's opener for `url`: a script text that may stand inside a `<script>` element. */
export function earlySocketOpener(url: string): string {
  // Escaped so that nothing in the address can end the script element.
  const address = JSON.stringify(url).replace(/</g, '\\u003c');
  return (
    `(function(){try{var u=${address},s=new WebSocket(u),e=[],k=function(v){e.push(v)};` +
    `s.binaryType='arraybuffer';s.onopen=k;s.onmessage=k;s.onclose=k;s.onerror=function(){};` +
    `window.${GLOBAL}={url:u,socket:s,events:e}}catch(x){}})();`
  );
}

/** The page's socket for `url`, once: a socket opened for another address is closed and not used. */
export function takeEarlySocket(url: string): EarlySocket | undefined {
  const scope = globalThis as { [GLOBAL]?: Held };
  const held = scope[GLOBAL];
  delete scope[GLOBAL];
  if (!held) return undefined;
  if (held.url !== url) {
    held.socket.onclose = null;
    held.socket.close();
    return undefined;
  }
  return { socket: held.socket, events: held.events };
}
