import type { ViewProps } from 'react-native';

// In the browser a press on a row would take the focus from the search field first, and the list
// would go with it before the click lands; keeping the focus lets the press through, as the
// keyboard does on phones.
export const keepSearchFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as ViewProps;
