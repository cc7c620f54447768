// What the pass-management adapters share: a request whose reply type they read, and a log record
// that never keeps the user from going on.
import type { Session } from '../../../link/Session';
import { errorKind } from '../../core/runtime';
import type { AppServices } from '../../core/services';

/**
 * Sends one request and completes with its reply's `type`. A reply that is no record or has no
 * type, a request that cannot be sent and a missing connection complete with `undefined` (the
 * last two logged): the caller shows its alert for any other reply, so every failure says so.
 */
export async function passRequest(
  app: Pick<AppServices, 'serviceLink'>,
  what: string,
  send: (session: Session) => Promise<unknown>,
): Promise<unknown> {
  const session = app.serviceLink.session;
  if (!session) {
    console.log(`${what}: no connection`);
    return undefined;
  }
  try {
    const reply = await send(session);
    return reply && typeof reply === 'object' ? (reply as { type?: unknown }).type : undefined;
  } catch (error) {
    console.log(`${what} failed:`, errorKind(error));
    return undefined;
  }
}
