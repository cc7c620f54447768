// The search bar's list of matching stations with their counts and distances.
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { color } from '../../../ui/color';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';
import { stationCounts } from './stationCounts';
import type { SearchResult, SearchStation } from './searchModel';

/**
 * Each result is a pair of station id and station. The id also serves as the row's key, so it must
 * not occur twice in the list.
 */
export interface SearchResultListProps {
  searchResults: SearchResult[];
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
}

/**
 * One row's share of the list's props, with the pair taken apart.
 */
export interface ResultItemProps {
  stationId: number;
  station: SearchStation;
  distanceFromMe(station: SearchStation): string;
  onResultPress(stationId: number): void;
}

/** How long after it comes up the list flashes its scroll indicators. */
export const FLASH_INDICATORS_MS = 20;

/**
 * A fixed width puts the two counts at the same place in each row, whatever their number of
 * digits; the distance takes the rest of the line.
 */
const column = { width: vw(76) } as const;
const label = { fontSize: vw(13), color: color.accent1 } as const;
const count = { fontSize: vw(13), color: color.accent0 } as const;

/**
 * The counts come from stationCounts, which the station sheet uses too, so both show the same
 * numbers for the same station.
 */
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
    // The optional call covers a list that is no longer there when the timer fires.
    const timer = setTimeout(() => list.current?.flashScrollIndicators(), FLASH_INDICATORS_MS);
    // An unmount within the delay cancels the flash. The empty dependency list means one flash per
    // mount, not one per new set of results.
    return () => clearTimeout(timer);
  }, []);
  // With taps set to persist, the first tap on a row selects the station even while the keyboard
  // is up; otherwise that tap would only close the keyboard. The fixed height makes longer results
  // scroll inside the list.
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
