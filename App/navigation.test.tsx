/*
 * Drives createAppNavigation against a real native stack of blank screens. Each test calls drawn,
 * which mounts the stack on the shared navigationRef and returns the operations bound to it. The
 * operations run inside act so that the stack settles, and the resulting routes are then read back
 * through the same object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { createAppNavigation, navigationRef } from './navigation';
import type { RootStackParamList, RouteName } from './routeTypes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;
/**
 * The navigator names no initial route, so the first name here is the bottom screen at the start.
 * ScanScreen is left out, which makes it the unknown route below.
 */
const inTable: RouteName[] = ['BootLoadingScreen', 'HomeScreen', 'RentalInfoScreen'];

function drawn() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {inTable.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Rendering has to come first: until the container is attached to the ref, open and setBottom do
  // nothing for a known route.
  return createAppNavigation(navigationRef, (name) => inTable.includes(name));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('opening a route that is not in the table logs a line and changes nothing', () => {
  const nav = drawn();
  act(() => nav.open('ScanScreen'));
  expect(console.log).toHaveBeenCalledWith('navigation: route ScanScreen is not in the route table');
  expect(nav.routes().map((r) => r.name)).toEqual(['BootLoadingScreen']);
});

test('open pushes even a route already on top, with its parameters', () => {
  const nav = drawn();
  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 1 }));
  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 2 }));
  expect(nav.routes().map((r) => r.params)).toEqual([undefined, { rentalRecordId: 1 }, { rentalRecordId: 2 }]);
  expect(nav.currentRouteName()).toBe('RentalInfoScreen');
  act(() => nav.close());
  expect(nav.routes()).toHaveLength(2);
});

test('setBottom keeps a bottom route of the chosen name unless asked for a fresh one', () => {
  const nav = drawn();
  act(() => nav.setBottom('HomeScreen'));
  const home = nav.routes()[0];
  expect(home.name).toBe('HomeScreen');

  act(() => nav.open('RentalInfoScreen', { rentalRecordId: 1 }));
  act(() => nav.setBottom('HomeScreen'));
  // The comparison includes the route's key, so it proves the old bottom screen survived and only
  // the route above it was popped.
  expect(nav.routes()).toEqual([home]);

  act(() => nav.setBottom('HomeScreen', true));
  expect(nav.routes()).toHaveLength(1);
  // A fresh bottom goes through a reset, which gives the route a new key and so a newly mounted
  // screen.
  expect(nav.routes()[0].key).not.toBe(home.key);
});
