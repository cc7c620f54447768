// The home map's floating search bar: the side-menu button, the search field and, while the field
// has the focus, the matching stations with their counts and distances.
import React from 'react';
import { Pressable, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Info } from '../../../ui/icon/tools';
import { statusBarHeight, vw } from '../../../ui/size';
import { Text, TextInput } from '../../../ui/Text';
import { SearchResultList } from './laterParts';
import { keepSearchFocus } from './searchFocus';
import type { SearchResult, SearchStation } from './searchModel';

/**
 * The bar keeps no text, focus or result state of its own: the caller holds them and must feed
 * each reported change back through these props.
 */
export interface SearchBarProps {
  searchText: string;
  setSearchText(text: string): void;
  /**
   * Chooses the size and the list together: 350 by 280 units with the results below the 50-unit
   * field row, or 280 by 50 without them. At 50 high the 25-unit corner radius makes the ends half
   * circles.
   */
  expand: boolean;
  /**
   * Gets true on focus and false on blur; the bar does not open or close until the caller changes
   * expand.
   */
  setFocused(focused: boolean): void;
  /**
   * Passed on as given, so matching and order are settled before they get here.
   */
  searchResults: SearchResult[];
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
  onHomeButtonPress(): void;
}

/**
 * The result list sits inside a keepSearchFocus wrapper because a press on a row would otherwise
 * blur the field in a browser; a caller that closes the bar on blur would then remove the row
 * before its click arrives.
 */
export function SearchBar(props: SearchBarProps) {
  const { t } = useText();
  return (
    <View
      testID="SearchBar"
      style={{
        position: 'absolute',
        left: vw(20),
        top: statusBarHeight + vw(6),
        width: vw(props.expand ? 350 : 280),
        height: vw(props.expand ? 280 : 50),
        borderRadius: vw(25),
        backgroundColor: '#fff',
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: vw(2),
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
        overflow: 'hidden',
      }}
    >
      <View style={{ height: vw(50), flexDirection: 'row', alignItems: 'center' }}>
        <Pressable testID="HomeMenuButton" hitSlop={vw(10)} onPress={props.onHomeButtonPress} style={{ marginLeft: vw(15) }}>
          <Info width={vw(30)} color={color.accent0} />
        </Pressable>
        <TextInput
          testID="HomeSearchInput"
          value={props.searchText}
          onChangeText={props.setSearchText}
          onFocus={() => props.setFocused(true)}
          onBlur={() => props.setFocused(false)}
          placeholder={t('input-rental-station-name', '搜尋租借站')}
          placeholderTextColor={color.accent1}
          selectionColor={color.primary0}
          style={{
            flex: 1,
            marginLeft: vw(15),
            marginRight: vw(25),
            height: vw(48),
            padding: 0,
            fontSize: vw(16),
            color: color.accent0,
          }}
        />
      </View>
      {props.expand ? (
        <View {...keepSearchFocus}>
          <SearchResultList searchResults={props.searchResults} distanceFromMe={props.distanceFromMe} onResultPress={props.onResultPress} />
        </View>
      ) : null}
    </View>
  );
}
