// The home map's floating search bar: the side-menu button, the search field and, while the field
// has the focus, the matching stations with their counts and distances.
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Info } from '../../../ui/icon/tools';
import { statusBarHeight, vw } from '../../../ui/size';
import { Text, TextInput } from '../../../ui/Text';
import { stationCounts } from './stationCounts';
import { keepSearchFocus } from './searchFocus';
import type { SearchResult, SearchStation } from './searchModel';

export interface SearchBarProps {
  searchText: string;
  setSearchText(text: string): void;
  expand: boolean;
  setFocused(focused: boolean): void;
  searchResults: SearchResult[];
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
  onHomeButtonPress(): void;
}

export interface SearchResultListProps {
  searchResults: SearchResult[];
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
}

export interface ResultItemProps {
  stationId: number;
  station: SearchStation;
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
}

/** How long after it comes up the list flashes its scroll indicators. */
export const FLASH_INDICATORS_MS = 20;

const column = { width: vw(76) } as const;
const label = { fontSize: vw(13), color: color.accent1 } as const;
const count = { fontSize: vw(13), color: color.accent0 } as const;

export function ResultItem({ stationId, station, distanceFromMe, onResultPress }: ResultItemProps) {
  const { available, returnable } = stationCounts(station);
  return (
    <Pressable
      testID={`SearchResult${stationId}`}
      onPress={() => onResultPress(stationId)}
      style={{ paddingLeft: vw(18), paddingRight: vw(18), paddingTop: vw(9), paddingBottom: vw(9) }}
    >
      <Text numberOfLines={1} style={{ fontSize: vw(16), fontWeight: 'bold', color: color.primary2 }}>
        {station.name}
      </Text>
      <View style={{ marginTop: vw(6), flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[label, column]}>
          可借 <Text style={count}>{available}</Text>
        </Text>
        <Text style={[label, column]}>
          可還 <Text style={count}>{returnable}</Text>
        </Text>
        <Text style={[count, { flex: 1, textAlign: 'right' }]}>{distanceFromMe(station)}</Text>
      </View>
    </Pressable>
  );
}

export function SearchResultList({ searchResults, distanceFromMe, onResultPress }: SearchResultListProps) {
  const list = useRef<FlatList<SearchResult>>(null);
  // Shows once that the list scrolls.
  useEffect(() => {
    const timer = setTimeout(() => list.current?.flashScrollIndicators(), FLASH_INDICATORS_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <FlatList
      ref={list}
      testID="SearchResultList"
      style={{ height: vw(230) }}
      contentContainerStyle={{ paddingTop: vw(9), paddingBottom: vw(9) }}
      data={searchResults}
      keyExtractor={([id]) => String(id)}
      keyboardShouldPersistTaps="always"
      renderItem={({ item: [id, station] }) => (
        <ResultItem stationId={id} station={station} distanceFromMe={distanceFromMe} onResultPress={onResultPress} />
      )}
    />
  );
}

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
