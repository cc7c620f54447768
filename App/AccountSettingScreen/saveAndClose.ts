import type { Session } from '../../link/Session';
import type { AppNavigation } from '../navigation';
import { errorKind } from '../runtime';
import type { AppServices } from '../services';

/**
 * Closes the screen of `routeKey` when it is the top one. Saves are not blocked while one waits,
 * so a second reply, or one that comes after the user left, must not close the screen below.
 */
export function closeIfOnTop(navigation: AppNavigation, routeKey: string): void {
  const routes = navigation.routes();
  if (routes[routes.length - 1]?.key === routeKey) navigation.close();
}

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
  closeIfOnTop(app.navigation, routeKey);
}
