// One intent, one effect: a screen's confirmation that starts a request acts once. A second tap
// that would queue a second alert or dialog before the first is answered opens nothing, the
// request the answer starts holds the guard until it settles, and once the screen has gone no
// handler it handed out acts or keeps what it was given (a typed card, say) alive: the open
// confirmation goes with the screen (a connection reset, say, leaves no confirm that does nothing).
// The guard is per intent: a screen with several requests names each (with what it sends), and one
// of them waiting refuses only the same one again.
import { useEffect, useRef, useState } from 'react';

/** The handlers for the buttons of one open confirmation; the first one used answers it. */
export interface ConfirmAnswer {
  /**
   * The confirming button's handler: runs `action` once, while the screen is there; the guard
   * stays closed until what `action` returns has settled.
   */
  confirm<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void;
  /** The cancelling button's handler, or the dismissal's: the guard opens again. */
  cancel: () => void;
}

/** A dialog as its owner can take it back (what `alert` hands back). */
export interface ShownDialog {
  /** Takes the dialog off the screen; where the platform cannot, its confirming press says why it does nothing. */
  withdraw(): void;
}

export interface ConfirmGuard {
  /**
   * Shows a confirmation through `show`, unless one of the same intent is open or the request of
   * the last is under way. A screen with a single confirmation needs no intent name. The dialog
   * `show` hands back is withdrawn when the screen goes before it is answered.
   */
  confirm(show: (answer: ConfirmAnswer) => ShownDialog | void, intent?: string): void;
  /** Starts a request whose press is its own confirmation, on the same terms. */
  run(action: () => unknown, intent?: string): void;
  /** Some confirmation is open, or the request it started is under way. */
  busy: boolean;
}

type Slot = { action?: (...args: never[]) => unknown };
type Ticket = { intent: string; answered: boolean; slots: Slot[]; shown?: ShownDialog };

class Guard {
  private current = new Map<string, Ticket>();
  private gone = false;

  constructor(private setBusy: (busy: boolean) => void) {}

  open(intent: string): Ticket | null {
    if (this.gone || this.current.has(intent)) return null;
    const ticket: Ticket = { intent, answered: false, slots: [] };
    this.current.set(intent, ticket);
    this.setBusy(true);
    return ticket;
  }

  /** Marks the ticket answered and lets go of every action it holds; false when it no longer counts. */
  answer(ticket: Ticket): boolean {
    if (this.gone || ticket.answered || this.current.get(ticket.intent) !== ticket) return false;
    ticket.answered = true;
    ticket.slots.forEach((slot) => delete slot.action);
    return true;
  }

  start(ticket: Ticket, action: () => unknown) {
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      this.fail(ticket, error);
      return;
    }
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).then(
        () => this.release(ticket),
        (error: unknown) => this.fail(ticket, error),
      );
    } else {
      this.release(ticket);
    }
  }

  release(ticket: Ticket) {
    if (this.current.get(ticket.intent) !== ticket) return;
    this.current.delete(ticket.intent);
    this.setBusy(this.current.size > 0);
  }

  fail(ticket: Ticket, error: unknown) {
    console.error('confirmed action failed:', error instanceof Error ? error.name : typeof error);
    this.release(ticket);
  }

  /** Lets go of everything of the screen, so that a handler still held by an alert keeps none of it. */
  end() {
    this.gone = true;
    this.current.forEach((ticket) => {
      ticket.slots.forEach((slot) => delete slot.action);
      if (!ticket.answered) ticket.shown?.withdraw();
    });
    this.current.clear();
    this.setBusy = () => {};
  }

  answerOf(ticket: Ticket): ConfirmAnswer {
    return {
      confirm: <A extends unknown[]>(action: (...args: A) => unknown) => {
        const slot: Slot = { action: action as Slot['action'] };
        ticket.slots.push(slot);
        return (...args: A) => {
          const chosen = slot.action as ((...args: A) => unknown) | undefined;
          if (!chosen || !this.answer(ticket)) return;
          this.start(ticket, () => chosen(...args));
        };
      },
      cancel: () => {
        if (this.answer(ticket)) this.release(ticket);
      },
    };
  }
}

/** The guard of one screen; it ends when the screen goes. */
export function useConfirmGuard(): ConfirmGuard {
  const [busy, setBusy] = useState(false);
  const guard = useRef<Guard | null>(null);
  if (!guard.current) guard.current = new Guard(setBusy);
  useEffect(() => {
    const own = guard.current!;
    return () => own.end();
  }, []);
  const g = guard.current;
  return {
    busy,
    confirm: (show, intent = '') => {
      const ticket = g.open(intent);
      if (!ticket) return;
      try {
        const shown = show(g.answerOf(ticket));
        if (shown) ticket.shown = shown;
      } catch (error) {
        g.answer(ticket);
        g.fail(ticket, error);
      }
    },
    run: (action, intent = '') => {
      const ticket = g.open(intent);
      if (!ticket) return;
      ticket.answered = true;
      g.start(ticket, action);
    },
  };
}
