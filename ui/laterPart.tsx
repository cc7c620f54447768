// Parts of a screen that its first view does not show (a dialog, a menu, a result list). The browser
// build brings them with a later script, so that the screen draws before they arrive; phones import
// them directly (a screen's `laterParts.tsx` beside its `laterParts.web.tsx`).
import React, { useEffect, useState, type ComponentType } from 'react';

type Parts = Readonly<Record<string, ComponentType<never>>>;

let source: (() => Promise<Parts>) | undefined;
let asked: Promise<Parts> | undefined;
let arrived: Parts | undefined;

/** Where the later parts come from; the composition root sets it once. */
export function setLaterParts(load: () => Promise<Parts>): void {
  source = load;
  asked = undefined;
  arrived = undefined;
}

function askForParts(): Promise<Parts> | undefined {
  if (!asked && source) {
    asked = source().then(
      (parts) => (arrived = parts),
      (error: unknown) => {
        // The next drawing asks again.
        asked = undefined;
        throw error;
      },
    );
  }
  return asked;
}

// After the screen has drawn: what it shows first comes before what it may show later.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Stands in for the later part `name`: draws `Waiting` (or nothing) until the part has arrived, then
 * the part with the same props. Its first drawing asks for the parts once the page is idle.
 */
export function laterPart<P extends object>(name: string, Waiting?: ComponentType<P>): ComponentType<P> {
  function LaterPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => arrived?.[name] as ComponentType<P> | undefined);
    useEffect(() => {
      if (Part) return undefined;
      let live = true;
      const cancel = whenIdle(() => {
        askForParts()?.then(
          (parts) => {
            const found = parts[name] as ComponentType<P> | undefined;
            if (!found) console.error(`the later parts hold no ${name}`);
            else if (live) setPart(() => found);
          },
          (error: unknown) => console.warn(`later parts not loaded: ${error instanceof Error ? error.message : String(error)}`),
        );
      });
      return () => {
        live = false;
        cancel();
      };
    }, [Part]);
    if (Part) return <Part {...props} />;
    return Waiting ? <Waiting {...props} /> : null;
  }
  LaterPart.displayName = `Later(${name})`;
  return LaterPart;
}
