// The one way a repayment goes out, for every way of paying: one request at a time per
// connection, `disabled` and the spinner while a card or a bound method waits (the Apple Pay sheet
// has covered the screen instead), and the reply kept as `payState` for the visit of the repay
// screen that asked.
import { isJsonObject, type Reply, type ReplyRecord } from '../../../link/records';
import type { Session } from '../../../link/Session';
import { stillStands } from '../../core/navigation';
import { errorKind } from '../../core/runtime';
import type { AppServices } from '../../core/services';

// A second press while a payment waits is the same intent, not a second payment. Kept per
// connection, and let go when its request ends, with its reply or with its connection.
const waiting = new WeakSet<Session>();

/** The visit of the repay screen that the card form above it pays for: the nearest one below it. */
export function repayVisitBelow(app: Pick<AppServices, 'navigation'>, routeKey: string): string | undefined {
  const routes = app.navigation.routes();
  const at = routes.findIndex((route) => route.key === routeKey);
  for (let i = (at < 0 ? routes.length : at) - 1; i >= 0; i--) {
    if (routes[i].name === 'RentalInfoPayScreen') return routes[i].key;
  }
  return undefined;
}

/**
 * Pays `App`'s `rentEvent` with `send`, under the input lock and the spinner unless `lock` is off;
 * does nothing while another payment of this connection waits. The reply is kept only while the
 * repay screen's visit `visitKey` (its route) still stands: one that comes after the user left, or
 * after the stack was reset, is no result of the next visit.
 */
export async function payRentEvent(
  app: AppServices,
  visitKey: string | undefined,
  send: (session: Session, rentEventId: number) => Promise<Reply>,
  { lock = true }: { lock?: boolean } = {},
): Promise<void> {
  const session = app.serviceLink.session;
  const { rentEvent } = app.store.getState();
  if (!session || !rentEvent || waiting.has(session)) return;
  waiting.add(session);
  if (lock) app.store.setState({ disabled: true, loading: true });
  // An unreadable reply, or one that is no record, is still an outcome: the generic failure shows.
  const unreadable: ReplyRecord = { error: 'unreadableReply' };
  let reply: ReplyRecord;
  try {
    const answer = await send(session, rentEvent.id);
    reply = isJsonObject(answer) ? answer : unreadable;
  } catch (error) {
    console.log('repayment: unreadable reply,', errorKind(error));
    reply = unreadable;
  } finally {
    waiting.delete(session);
  }
  if (lock) app.store.setState({ loading: false, disabled: false });
  if (!stillStands(app.navigation, visitKey)) {
    console.log('repayment: the reply came after its screen had gone; not shown');
    return;
  }
  app.store.setState({ payState: reply });
}
