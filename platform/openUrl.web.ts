import { isOpenableUrl, logRefusedUrl } from './externalUrl';

/** Opens an address in a new browser tab; true once it has been handed on, false when refused or failed. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    logRefusedUrl(url);
    return false;
  }
  try {
    // The page opened gets no handle back to the app.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (error) {
    console.error('openUrl failed:', error);
    return false;
  }
}
