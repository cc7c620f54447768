// On phones a screen's transition takes the touches while it runs, so the second tap of a double
// tap never reaches what the first one revealed. The browser swaps screens at once: for as long as
// that transition, a shield over the whole page takes every press instead.

/** About the length of a phone's stack transition. */
export const PRESS_HOLD_MS = 350;

let shield: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** No press reaches the page for `PRESS_HOLD_MS` from now; a later hold lengthens it. */
export function holdPresses(): void {
  if (typeof document === 'undefined') return;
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
