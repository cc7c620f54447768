import type { AppRoot } from './root';
import { mount } from './mount';

/** Phones keep one bundle and register the app at once, as the native side expects before it starts. */
export function launch(root: AppRoot): void {
  mount(root);
}
