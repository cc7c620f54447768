import type { Session } from '../../../link/Session';
import { closeIfOnTop } from '../../core/navigation';
import { errorKind } from '../../core/runtime';
import type { AppServices } from '../../core/services';

/**
 * An editor's Save whose reply is not read: input locked while it waits, then the editor closes.
 * A request that cannot be sent is logged and the editor stays.
 */
export async function saveThenClose(
  app: Pick<AppServices, 'serviceLink' | 'store' | 'navigation'>,
  routeKey: string,
  what: string,
  send: (session: Session) => Promise<unknown>,
): Promise<void> {
  const session = app.serviceLink.session;
  if (!session) return;
  app.store.setState({ disabled: true });
  try {
    await send(session);
  } catch (error) {
    console.log(`saving the ${what} failed:`, errorKind(error));
    return;
  } finally {
    app.store.setState({ disabled: false });
  }
  // Saves are not blocked while one waits: a second reply, or one after the user left, closes nothing.
  closeIfOnTop(app.navigation, routeKey);
}
