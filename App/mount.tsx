import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';
import { appRecord } from '../platform/buildConfig';
import App from './App';
import type { AppRoot } from './root';

/** Registers the app drawn for `root`. */
export function mount(root: AppRoot): void {
  const Root = () => <App root={root} />;
  registerRootComponent(Root);
  // A native build may also start the app under the registry name of the app record.
  AppRegistry.registerComponent(appRecord.name, () => Root);
}
