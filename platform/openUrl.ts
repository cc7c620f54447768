import { Linking } from 'react-native';
import { isOpenableUrl, logRefusedUrl } from './externalUrl';

/** Opens an address outside the app; true once it has been handed on, false when refused or failed. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    logRefusedUrl(url);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.error('openUrl failed:', error);
    return false;
  }
}
