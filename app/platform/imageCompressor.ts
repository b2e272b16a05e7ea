import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

export type FitRequest = { maxWidth: number; maxHeight: number; quality: number };
// `uri` may come back empty from a platform that wrote no file.
export type FittedImage = { uri?: string; width?: number; height?: number };

// Fits an image inside the box, keeping its proportions, and writes it again as a JPEG. An image
// already inside the box is not enlarged: that would only make the file bigger.
export const imageCompressor = {
  async fitJpeg(uri: string, { maxWidth, maxHeight, quality }: FitRequest): Promise<FittedImage> {
    const refs: { release(): void }[] = [];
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
      for (const ref of refs) ref.release();
    }
  },
};
