// The home map's parts that its first view does not show come with the screens' script, which the
// page asks for once the map has drawn; until then each draws a stand-in.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useBackKeyWhileShown } from '../../../platform/pageHistory';
import { color } from '../../../ui/color';
import { laterPart } from '../../../ui/laterPart';
import { vw } from '../../../ui/size';
import type { SearchResultListProps } from './SearchResults';
import type { SecondUmbrellaDialogProps } from './SecondUmbrellaDialog';

/**
 * The rent question asked before its script came: the page shows it is on its way, and the back key
 * or a tap beside it dismisses it, as the dialog would; otherwise the rent button seems dead, the back
 * key leaves the app, and the question springs up later.
 */
function DialogOnItsWay({ show, onDismiss }: SecondUmbrellaDialogProps) {
  useBackKeyWhileShown(show, onDismiss);
  if (!show) return null;
  return (
    <Pressable testID="SecondUmbrellaDialogLoading" style={styles.backdrop} onPress={onDismiss}>
      <ActivityIndicator size="large" color={color.primary0} />
    </Pressable>
  );
}

/** A search typed before its script came: an empty list would read as no station matching. */
function ResultsOnTheirWay(_props: SearchResultListProps) {
  return (
    <View testID="SearchResultListLoading" style={styles.results}>
      <ActivityIndicator color={color.primary0} />
    </View>
  );
}

export const SearchResultList = laterPart<SearchResultListProps>('SearchResultList', ResultsOnTheirWay);
export const SecondUmbrellaDialog = laterPart<SecondUmbrellaDialogProps>('SecondUmbrellaDialog', DialogOnItsWay);

const styles = StyleSheet.create({
  results: { height: vw(230), alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
