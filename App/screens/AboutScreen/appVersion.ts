// The installed app's version name as the device reports it; the browser reports none, so there the
// app config's version stands in.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function installedVersion(): string {
  const native = Application.nativeApplicationVersion;
  if (typeof native === 'string' && native !== '') return native;
  const configured = Constants.expoConfig?.version;
  return typeof configured === 'string' ? configured : '';
}
