import { Linking } from 'react-native';
import { canOpenOutside, cleanAddress, describeScheme } from '@/lib/links';

// Hands an address to another application. A scheme off the list, or an address no application
// takes, fails towards the caller.
export const urlOpener = {
  async open(address: string): Promise<void> {
    if (!canOpenOutside(address)) {
      console.log(`[urlOpener] endereço recusado (${describeScheme(address)})`);
      throw new Error('endereço não permitido');
    }
    await Linking.openURL(cleanAddress(address));
  },
};
