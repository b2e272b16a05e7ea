import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

export type FitRequest = { maxWidth: number; maxHeight: number; quality: number };
// `uri` may come back empty from a platform that wrote no file.
export type FittedImage = { uri?: string; width?: number; height?: number };

// What the library hands out and the fitting lets go of: a loading or resizing, or an image.
export type Releasable = { release(): void };

// Fits an image inside the box, keeping its proportions, and writes it again as a JPEG. An image
// already inside the box is not enlarged: that would only make the file bigger. Every image and
// context the library made goes through `letGo` once the fitting is over, saved or not.
export async function fitJpegWith(
  uri: string,
  { maxWidth, maxHeight, quality }: FitRequest,
  letGo: (ref: Releasable) => void,
): Promise<FittedImage> {
  const refs: Releasable[] = [];
  try {
    const loading = ImageManipulator.manipulate(uri);
    refs.push(loading);
    const original: ImageRef = await loading.renderAsync();
    refs.push(original);
    const scale = Math.min(1, maxWidth / original.width, maxHeight / original.height);
    let image = original;
    if (scale < 1) {
      const resizing = ImageManipulator.manipulate(original).resize({
        width: Math.max(1, Math.round(original.width * scale)),
        height: Math.max(1, Math.round(original.height * scale)),
      });
      refs.push(resizing);
      image = await resizing.renderAsync();
      refs.push(image);
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    for (const ref of refs) letGo(ref);
  }
}
