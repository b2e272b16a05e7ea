import { Platform } from 'react-native';

// Where the photo screen's controls sit: the zoom bar lower on iOS, clear of its taller top bar,
// and the review buttons' words smaller on Android. The browser takes the defaults.
export const photoScreenLayout = {
  zoomTop: Platform.select({ ios: 225, default: 195 }),
  reviewTextSize: Platform.select({ android: 11, ios: 14, default: 14 }),
};
