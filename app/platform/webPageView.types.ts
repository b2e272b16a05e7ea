import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the screen reads of the view's history.
export type WebPageNavigation = { url: string; canGoBack: boolean; canGoForward: boolean };

export type WebPageHandle = { reload(): void; goBack(): void; goForward(): void };

export type WebPageViewProps = {
  // An http or https address; the view loads nothing else.
  uri: string;
  onNavigationState?: (state: WebPageNavigation) => void;
  // A fraction from 0 to 1.
  onProgress?: (progress: number) => void;
  // A link of the page to a phone number, an e-mail or a chat: for the system opener.
  onOutsideLink?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
};
