// A button of a dialog is pressed on what the user sees on top, so its action acts wherever the
// screen that raised the dialog now stands. The alert layer and the kit's dialog fade run each
// answer through `answer`; a screen's navigation asks `answering` to tell such an answer from the
// screen's own presses.

let depth = 0;

/** Runs a dialog's answer; the navigation it does meanwhile is not bound to the screen beneath. */
export function answer(action: (() => void) | undefined): void {
  if (!action) return;
  depth += 1;
  try {
    action();
  } finally {
    depth -= 1;
  }
}

/** A dialog's answer is running (synchronously: what it starts to wait for is the screen's again). */
export const answering = (): boolean => depth > 0;
