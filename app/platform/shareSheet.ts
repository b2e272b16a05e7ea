import { Platform, Share } from 'react-native';

export type ShareRequest = { title?: string; url: string; type?: string };

// The system share sheet. A stand-in on React Native's own Share until the file-sharing module
// is added: it hands over the address, and resolves once the sheet is closed.
export const shareSheet = {
  // Android's sheet takes a document as a data address; iOS and the browser need a file.
  acceptsDataUrl: Platform.OS === 'android',
  async share({ title, url }: ShareRequest): Promise<void> {
    await Share.share({ title, url, message: Platform.OS === 'android' ? url : undefined });
  },
};
