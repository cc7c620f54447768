import type { ViewProps } from 'react-native';

/** Props for the result list that keep the search field's focus while a row is pressed (phones need none). */
export const keepSearchFocus: ViewProps = {};
