// The searchable country list of the sign-in screen; a pick sets the country and leaves.
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { color } from '../../../ui/color';
import { Back } from '../../../ui/icon/controls';
import { vw, windowWidth } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text, TextInput } from '../../../ui/Text';
import type { CountryRow } from '../../core/appState';
import { buildConfig } from '../../../platform/buildConfig';
import { filterCountries, offeredCountries } from './countryFilter';

/**
 * The screen neither stores the choice nor navigates by itself. A pick calls both callbacks, the
 * back button just onBack.
 */
export interface CountrySelectionScreenProps {
  /**
   * Receives the row object from the list itself, not a copy, so a receiver must not change it.
   */
  onSetCountry: (country: CountryRow) => void;
  onBack: () => void;
}

/**
 * Typed text goes into search, which narrows offered to rows, and the list draws rows. Nothing is
 * reported to the route until a row or the back button is pressed.
 */
export function CountrySelectionScreen({ onSetCountry, onBack }: CountrySelectionScreenProps) {
  const { t } = useText();
  // Kept exactly as typed, spaces included; an empty string shows the full list.
  const [search, setSearch] = useState('');
  // Built once per opening of the screen.
  const [offered] = useState(() => offeredCountries(buildConfig.type));
  // Filters again when the text changes, and otherwise hands FlatList the same array. Typing 886
  // leaves Taiwan alone, while +886 finds nothing, because dial codes are stored without the plus.
  const rows = useMemo(() => filterCountries(offered, search), [offered, search]);

  const choose = (row: CountryRow) => {
    // The country is set before leaving, so the screen being returned to can already read the new
    // choice.
    onSetCountry(row);
    onBack();
  };

  // Rows are keyed by region code because dial codes repeat: 44 belongs to four rows. With taps
  // persisting "always", a row press counts while the keyboard is open, instead of the first tap
  // merely closing it.
  return (
    <View style={styles.root}>
      <View style={style.statusBarBackgroundOverActionBarA} />
      <View style={style.actionBarA}>
        <Pressable testID="CountrySelectionBack" style={style.actionBarABack} onPress={() => onBack()}>
          <Back width={vw(30)} color={color.accent0} style={style.actionBarABackIcon} />
        </Pressable>
        <TextInput
          testID="CountrySearch"
          style={styles.search}
          value={search}
          onChangeText={setSearch}
          placeholder={t('search-country-placeholder', '搜尋國家/地區')}
          placeholderTextColor={color.accent1}
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row[0]}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        renderItem={({ item }) => (
          <View>
            <Pressable testID={`CountryRow-${item[0]}`} style={styles.item} onPress={() => choose(item)}>
              <Text style={[styles.itemText, styles.name]} numberOfLines={1}>{`${item[2]} ${item[1]}`}</Text>
              <Text style={[styles.itemText, styles.dialCode]}>{`+${item[3]}`}</Text>
            </Pressable>
            <View style={style.horizontalBar} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The search field is positioned absolutely, starting at vw(70) to leave space for the back
 * button. Its radius is far larger than half its height, which gives fully round ends. The name's
 * width is capped so that a long one is cut to one line and the dial code stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  search: {
    position: 'absolute',
    left: vw(70),
    width: vw(300),
    height: vw(37),
    borderRadius: windowWidth,
    backgroundColor: color.core2,
    paddingLeft: vw(20),
    paddingRight: vw(20),
    paddingTop: 0,
    paddingBottom: 0,
    fontSize: vw(16),
    color: color.primary2,
  },
  list: { flex: 1, backgroundColor: '#fff' },
  item: { height: vw(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  itemText: { fontSize: vw(16), color: color.primary2 },
  name: { marginLeft: vw(20), maxWidth: vw(300) },
  dialCode: { marginRight: vw(20) },
});
