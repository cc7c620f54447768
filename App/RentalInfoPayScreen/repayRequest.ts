// The one way a repayment goes out, for every way of paying: `disabled` and the spinner while it
// waits, one request at a time per connection, and the reply kept as `payState`.
import type { Reply } from '../../link/records';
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
  let reply: Reply;
  try {
    reply = await send(session, rentEvent.id);
  } catch (error) {
    // An unreadable reply is still an outcome: the generic failure shows.
    console.log('repayment: unreadable reply,', errorKind(error));
    reply = { error: 'unreadableReply' };
  } finally {
    waiting.delete(session);
  }
  app.store.setState({ loading: false, disabled: false, payState: reply });
}
