// On phones a screen's transition takes the touches while it runs, so the second tap of a double
// tap never reaches what the first one revealed. The browser swaps screens at once: for as long as
// that transition, a shield over the whole page takes every press instead.

/** About the length of a phone's stack transition. */
export const PRESS_HOLD_MS = 350;

/** How long after a press a close or a new dialog may still be its effect (a reply on the way). */
export const PRESS_EFFECT_MS = 1000;

let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let lastPress = -Infinity;

if (typeof window !== 'undefined') {
  const note = () => {
    lastPress = Date.now();
  };
  window.addEventListener('pointerdown', note, true);
  window.addEventListener('pointerup', note, true);
}

/**
 * No press reaches the page for `PRESS_HOLD_MS` from now; a later hold lengthens it. A change that
 * follows no press (the first route, a record of the service's, the back key) has no second tap to
 * take, so it holds nothing: the sign-in field takes typing as soon as it shows.
 */
export function holdPresses(): void {
  if (typeof document === 'undefined') return;
  if (Date.now() - lastPress > PRESS_EFFECT_MS) return;
  if (!shield) {
    shield = document.createElement('div');
    shield.setAttribute('data-testid', 'PressHold');
    shield.setAttribute('aria-hidden', 'true');
    Object.assign(shield.style, { position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', zIndex: '2147483647' });
  }
  // Last in the page, so it lies above the dialogs drawn since.
  document.body.appendChild(shield);
  clearTimeout(timer);
  timer = setTimeout(() => shield?.remove(), PRESS_HOLD_MS);
}
