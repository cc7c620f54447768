// A menu row 80 units high: an optional icon, the bold text and an optional trailing icon, all one
// tap target, with an optional separator line under it.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color } from './color';
import type { IconComponent } from './icon/IconSvg';
import { vw } from './size';
import { style } from './style';
import { Text } from './Text';

export type MenuRowProps = {
  testID: string;
  Icon?: IconComponent;
  text: string;
  /** `Next` for a row that stays in the app, `ShareLink` for one that leaves it. */
  Trailing?: IconComponent;
  separated: boolean;
  onPress: () => void;
};

export function MenuRow({ testID, Icon, text, Trailing, separated, onPress }: MenuRowProps) {
  return (
    <View>
      <Pressable testID={testID} style={styles.row} onPress={() => onPress()}>
        {Icon ? <Icon width={vw(30)} color={color.primary2} style={styles.icon} /> : null}
        <Text style={[styles.text, Trailing ? styles.textBeforeTrailing : null]}>{text}</Text>
        {Trailing ? <Trailing width={vw(20)} color={color.accent0} /> : null}
      </Pressable>
      {separated ? <View style={style.horizontalBar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: vw(80), paddingHorizontal: vw(20), flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: vw(15) },
  text: { flex: 1, fontSize: vw(16), fontWeight: 'bold', color: color.primary2 },
  textBeforeTrailing: { marginRight: vw(15) },
});
