// The one way a repayment goes out, for every way of paying: `disabled` and the spinner while it
// waits, one request at a time per connection, and the reply kept as `payState`.
import { isJsonObject, type Reply, type ReplyRecord } from '../../link/records';
import type { Session } from '../../link/Session';
import { errorKind } from '../runtime';
import type { AppServices } from '../services';

// A second press while a payment waits is the same intent, not a second payment. Kept per
// connection: a request abandoned with its connection never completes and must not block the next.
const waiting = new WeakSet<Session>();

/** Pays `App`'s `rentEvent` with `send`; does nothing while another payment of this connection waits. */
export async function payRentEvent(app: AppServices, send: (session: Session, rentEventId: number) => Promise<Reply>): Promise<void> {
  const session = app.serviceLink.session;
  const { rentEvent } = app.store.getState();
  if (!session || !rentEvent || waiting.has(session)) return;
  waiting.add(session);
  app.store.setState({ disabled: true, loading: true });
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
  app.store.setState({ loading: false, disabled: false, payState: reply });
}
