import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  // A document from the tenant: shown with scripts off and no file access.
  html: string;
  // Text size in percent.
  textZoom?: number;
  // A link of the document that was followed: for the system opener (its own list decides).
  onLink?: (address: string) => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
};
