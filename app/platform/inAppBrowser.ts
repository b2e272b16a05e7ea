import { Platform } from 'react-native';
import { urlOpener } from './urlOpener';

// A browser view over the app. A stand-in on the system opener until the in-app browser module
// is added; only iOS offers it as the place for documents.
export const inAppBrowser = {
  available: Platform.OS === 'ios',
  async open(url: string, _options: { readerMode: boolean }): Promise<void> {
    await urlOpener.open(url);
  },
};
