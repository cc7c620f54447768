import React from 'react';
import { StyleSheet, View } from 'react-native';
import { vw } from '../../../ui/size';
import { Text } from '../../../ui/Text';

/**
 * The card-payment kit's mark, 100 by 25 design units, drawn inside a line of text. The vendor's
 * own picture replaces it when its SDK is wired in.
 */
export function TapPayLogo() {
  return (
    <View testID="TapPayLogo" style={styles.box}>
      <Text style={styles.text}>TapPay</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: vw(100),
    height: vw(25),
    marginHorizontal: vw(4),
    borderRadius: vw(4),
    backgroundColor: '#1B3F6E',
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: vw(14), fontWeight: 'bold', letterSpacing: vw(1) },
});
