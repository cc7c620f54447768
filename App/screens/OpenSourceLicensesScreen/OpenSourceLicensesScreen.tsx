// The open-source packages the app is built with, in the generated list's order; a row opens the
// package's repository.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useText } from '../../../i18n/i18n';
import { ActionBarA } from '../../../ui/ActionBarA';
import { color } from '../../../ui/color';
import { Next } from '../../../ui/icon/controls';
import { vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';
import licenseList from './licenses.generated.json';

export interface OpenSourceLicensesScreenProps {
  onBack: () => void;
  onOpenUrl: (url: string) => void;
}

export interface LicenseEntry {
  name: string;
  url: string;
}

/** The rows of a licence list: each package with its repository, in the list's order. */
export function licenseEntries(list: Record<string, { repository?: unknown }>): LicenseEntry[] {
  return Object.entries(list).map(([name, record]) => ({
    name,
    url: typeof record.repository === 'string' ? record.repository : '',
  }));
}

// Made once: the list is data of the build and never changes.
const ENTRIES = licenseEntries(licenseList);

export function OpenSourceLicensesScreen({ onBack, onOpenUrl }: OpenSourceLicensesScreenProps) {
  const { t } = useText();
  return (
    <View style={styles.screen}>
      <ActionBarA title={t('open-source-license', '開放原始碼授權')} onBack={onBack} backTestID="OpenSourceLicensesBackButton" />
      <ScrollView testID="OpenSourceLicensesList" contentContainerStyle={{ paddingBottom: style.paddingBottom }}>
        {ENTRIES.map((entry) => (
          <View key={entry.name}>
            <Pressable testID={`OpenSourceLicense-${entry.name}`} style={styles.row} onPress={() => onOpenUrl(entry.url)}>
              <Text numberOfLines={1} style={styles.name}>
                {entry.name}
              </Text>
              <Next width={vw(20)} color={color.accent0} />
            </Pressable>
            <View style={style.horizontalBar} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  row: { height: vw(40), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: vw(10), fontSize: vw(12), fontWeight: 'bold', color: color.primary2 },
});
