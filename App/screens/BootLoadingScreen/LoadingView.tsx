import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { color } from '../../../ui/color';
import { PluvixLogo } from '../../../ui/icon/brand';
import { statusBarHeight, vw } from '../../../ui/size';
import { style } from '../../../ui/style';
import { Text } from '../../../ui/Text';

export type LoadingViewProps = {
  /** The main line. */
  title: string;
  /** Second line; drawn only when not empty. */
  content?: string;
  /** Hint line; drawn only when not empty. */
  timeoutMessage?: string;
  /** Handed over by the route; the hint line shows from the start, so it is not read. */
  timeout?: number;
};

const ios = Platform.OS === 'ios';

/** The boot screen: the logo and a waiting text; no controls. */
export function LoadingView({ title, content, timeoutMessage }: LoadingViewProps) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={ios ? 'padding' : undefined} enabled={ios}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.scroll}>
        <View style={styles.logo}>
          <PluvixLogo width={vw(250)} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.title}>{title}</Text>
          {content ? <Text style={styles.line}>{content}</Text> : null}
          {timeoutMessage ? <Text style={styles.line}>{timeoutMessage}</Text> : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingBottom: style.paddingBottom },
  logo: { marginTop: statusBarHeight + vw(117), alignItems: 'center' },
  lines: { marginTop: vw(133), alignItems: 'center', gap: vw(16) },
  title: { fontSize: vw(24), fontWeight: 'bold', color: color.accent0, textAlign: 'center' },
  line: { fontSize: vw(16), color: color.accent0, textAlign: 'center' },
});
