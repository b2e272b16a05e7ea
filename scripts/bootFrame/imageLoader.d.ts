// The web Image's cache of loaded sources (no typings ship for the library's inner files).
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}
