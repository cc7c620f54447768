/*
 * Draws a two-route stack with react-dom, drives it through the container ref and reads the page:
 * which screens are mounted, which one shows, and when a press shield lies over it. The cases
 * share the ref, the mount log and one fake clock, and the shield's state lives in its module. The
 * mount log is never emptied, so the case that compares it whole has to run first.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import React, { act, useEffect } from 'react';
import { Text } from 'react-native';
import { PRESS_EFFECT_MS, PRESS_HOLD_MS } from './pressHold.web';
import { createStackNavigator } from './stackNavigator';

// The browser's stack, rendered with react-dom into jsdom and read as a page is read.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render(node: React.ReactNode): void; unmount(): void };
// react-dom ships without type declarations here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

type Routes = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
const mounts: string[] = [];
// Date.now is faked along with the timers, so the age of a press and the length of a hold move
// together when a case advances the clock.
jest.useFakeTimers();

function Screen({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(`+${name}`);
    return () => void mounts.push(`-${name}`);
  }, [name]);
  return <Text testID={name}>{name}</Text>;
}
const First = () => <Screen name="First" />;
const Second = () => <Screen name="Second" />;

/** Draws the two routes' stack, First shown, into a container of the page. */
function drawStack() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  return { container, root };
}

test('every route of the stack stays mounted, only the top one shown; a popped one goes', () => {
  const { container, root } = drawStack();
  // The test id sits on the text; its parent is the content box, and the next one up is the
  // route's own view, which carries display and aria-hidden. One more wrapper in the navigator
  // would make this read the wrong element.
  const scene = (id: string) => container.querySelector(`[data-testid="${id}"]`)!.parentElement!.parentElement!;
  const shown = (id: string) => getComputedStyle(scene(id)).display !== 'none' && scene(id).getAttribute('aria-hidden') !== 'true';

  act(() => ref.dispatch(StackActions.push('Second')));
  expect([shown('First'), shown('Second')]).toEqual([false, true]);

  act(() => ref.dispatch(StackActions.pop()));
  expect(shown('First')).toBe(true);
  expect(container.querySelector('[data-testid="Second"]')).toBeNull();
  // There is no "-First": the push only hid First, and the pop showed the same mounted screen
  // again.
  expect(mounts).toEqual(['+First', '+Second', '-Second']);
  act(() => root.unmount());
  container.remove();
});

const press = () => act(() => void window.dispatchEvent(new Event('pointerdown')));

test('a screen revealed by a close takes no press for the length of a phone\'s transition; an opened one at once', () => {
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS));
  const { container, root } = drawStack();
  // The page's presses go to a shield over the whole page, above every layer, while there is one.
  const shield = () => {
    const found = document.querySelector<HTMLElement>('body > [data-testid="PressHold"]');
    if (!found) return null;
    const { position, top, left, right, bottom, zIndex } = found.style;
    expect([position, top, left, right, bottom]).toEqual(['fixed', '0px', '0px', '0px', '0px']);
    return Number(zIndex);
  };
  // A close that follows no press (a record of the service's, the back key) holds nothing.
  act(() => ref.dispatch(StackActions.push('Second')));
  // No press has been noted yet, so lastPress is still -Infinity and its age exceeds any limit.
  act(() => ref.dispatch(StackActions.pop()));
  expect(shield()).toBeNull();
  act(() => jest.advanceTimersByTime(PRESS_EFFECT_MS));
  act(() => ref.dispatch(StackActions.push('Second')));
  press();
  // At the pop the press is 999 ms old, just inside the 1000 ms in which a close may be its
  // effect.
  act(() => jest.advanceTimersByTime(PRESS_EFFECT_MS - 1));
  expect(shield()).toBeNull();
  act(() => ref.dispatch(StackActions.pop()));
  expect(shield()).toBe(2147483647);
  // A close during the hold lengthens it.
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS / 2));
  act(() => ref.dispatch(StackActions.push('Second')));
  press();
  // A replace drops the top route's key, which counts as a close. It comes 175 ms into the first
  // hold and restarts the timer, so the shield stands 349 ms later and goes at 350.
  act(() => ref.dispatch(StackActions.replace('First')));
  expect(shield()).toBe(2147483647);
  act(() => jest.advanceTimersByTime(PRESS_HOLD_MS - 1));
  expect(shield()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shield()).toBeNull();
  act(() => root.unmount());
  container.remove();
});
