import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { cleanAddress, describeScheme, isWebAddress } from '@/lib/links';

// A browser view over the app (expo-web-browser: SFSafariViewController, Custom Tabs). Only iOS
// offers it as the place for documents (Android's tabs download a PDF instead of showing it).
// Addresses come from server replies: only http and https are opened, anything else fails
// towards the caller.
export const inAppBrowser = {
  available: Platform.OS === 'ios',
  async open(url: string, options: { readerMode: boolean }): Promise<void> {
    if (!isWebAddress(url)) {
      console.log(`[inAppBrowser] endereço recusado (${describeScheme(url)})`);
      throw new Error('endereço não permitido');
    }
    await WebBrowser.openBrowserAsync(cleanAddress(url), { readerMode: options.readerMode });
  },
};
