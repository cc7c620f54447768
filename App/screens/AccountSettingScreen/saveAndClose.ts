import { t } from '../../../i18n/i18n';
import type { Session } from '../../../link/Session';
import { alert } from '../../../platform/alert';
import { errorKind } from '../../core/runtime';
import type { AppServices } from '../../core/services';

/** A Save that ended without an answer the app can read: the user cannot know it was stored. */
export function alertSaveFailed(): void {
  alert(t('save-failed-title', '儲存失敗'), t('request-failed-text', '請稍後再試或聯絡客服'));
}

/**
 * An editor's Save whose reply is not read: input locked while it waits, then the editor goes.
 * A request that cannot be sent, or whose connection closes, keeps the editor and says so.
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
    alertSaveFailed();
    return;
  } finally {
    app.store.setState({ disabled: false });
  }
  // The editor goes wherever it stands (a push may have covered it); a second reply, or one after
  // the user left, finds it gone and closes nothing.
  app.navigation.remove(routeKey);
}
