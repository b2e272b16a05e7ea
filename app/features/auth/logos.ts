import type { ImageSourcePropType } from 'react-native';

// Every tenant's logo ships in every build; the build's LOGO_KEY picks one. As a rule the image
// of key K is K.png, but a key may point at another file or share one with other keys.
export const logos: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  conecta_demo: require('@/assets/images/logos/conecta_demo.png'),
  rede_sul: require('@/assets/images/logos/rede_sul.png'),
});

// A key the table lacks gives no image rather than a failure: the screen simply draws no logo.
export function logoFor(key: string | undefined | null): ImageSourcePropType | undefined {
  if (!key || !Object.prototype.hasOwnProperty.call(logos, key)) return undefined;
  return logos[key];
}
