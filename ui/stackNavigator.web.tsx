import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { holdPresses } from './pressHold.web';

// The browser's stack, drawn as the native stack draws it in a browser (every route of the stack
// mounted, each filling the screen on the theme's background, only the top one shown), without the
// header kit, its animation library and its list views: the app shows no navigation header, and
// those made a tenth of the start-up script.

type Props = Parameters<typeof useNavigationBuilder>[1] & { children: React.ReactNode };

function WebStackNavigator({ children, ...options }: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, { children, ...options });
  const { colors } = useTheme();
  const { routes, index } = state as StackNavigationState<ParamListBase>;
  // The tap that closed the screen on top is not over when the screen beneath shows.
  const topKey = routes[index]?.key;
  const shownTop = useRef(topKey);
  useLayoutEffect(() => {
    const closed = shownTop.current !== undefined && !routes.some((route) => route.key === shownTop.current);
    shownTop.current = topKey;
    if (closed) holdPresses();
  }, [topKey, routes]);
  return render(
    <View style={styles.fill}>
      {routes.map((route, i) => (
        <View
          key={route.key}
          aria-hidden={i !== index}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, i !== index && styles.hidden]}
        >
          <View style={styles.content}>{descriptors[route.key].render()}</View>
        </View>
      ))}
    </View>,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// Typed as the phones' navigator, so the route table declares its screens once for both.
export const createStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as typeof createNativeStackNavigator;
