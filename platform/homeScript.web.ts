// A returning user's first screen is the home map. The page's first script (written into the page by
// scripts/buildWeb.ts) holds its script back until the entry script has come and asks for it: fetched
// beside the start-up scripts, it would share the line with the entry, whose run sends the
// connection's first requests, and the home map waits on their replies as much as on its script.

const HOOK = '__pluvixFetchHome';

/** The page's part: when a sign-in is stored under `sessionKey`, a hook that preloads `src` once. */
export function homeScriptFetcher(src: string, sessionKey: string): string {
  // Escaped so that nothing in the address can end the script element.
  const address = JSON.stringify(src).replace(/</g, '\\u003c');
  return (
    `(function(){try{if(!localStorage.getItem(${JSON.stringify(sessionKey)}))return;` +
    `window.${HOOK}=function(){delete window.${HOOK};var l=document.createElement('link');` +
    `l.rel='preload';l.as='script';l.href=${address};document.head.appendChild(l)}}catch(x){}})();`
  );
}

let fetched = false;

/** The entry's part: starts the home map's script when the page holds it back. */
export function fetchHomeScript(): void {
  const page = globalThis as { [HOOK]?: () => void };
  if (!page[HOOK]) return;
  page[HOOK]();
  fetched = true;
}

/** Whether the page, holding a sign-in, has fetched the home map's script for this first screen. */
export function homeScriptFetched(): boolean {
  return fetched;
}
