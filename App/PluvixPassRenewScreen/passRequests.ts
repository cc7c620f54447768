// What the pass-management adapters share: a request whose reply type they read, and a log record
// that never keeps the user from going on.
import type { Session } from '../../link/Session';
import { errorKind } from '../runtime';
import type { AppServices } from '../services';

/**
 * Sends one request and completes with its reply's `type`, or with `undefined` when there is no
 * connection or the request could not be sent (logged; the caller then shows nothing).
 */
export async function passRequest(
  app: Pick<AppServices, 'serviceLink'>,
  what: string,
  send: (session: Session) => Promise<unknown>,
): Promise<{ type: unknown } | undefined> {
  const session = app.serviceLink.session;
  if (!session) {
    console.log(`${what}: no connection`);
    return undefined;
  }
  try {
    const reply = await send(session);
    return { type: reply && typeof reply === 'object' ? (reply as { type?: unknown }).type : undefined };
  } catch (error) {
    console.log(`${what} failed:`, errorKind(error));
    return undefined;
  }
}

