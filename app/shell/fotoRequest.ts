import type { CapturedPhoto } from '@/lib/photos';

// Called once, when the user confirms a photo; what it returns is not read.
export type FotoHandler = (
  foto: CapturedPhoto,
  path: string,
  prefixo: string | undefined,
) => unknown;

// Route "Foto": what the opener asks for, and where the photo goes.
export type FotoParams =
  | {
      handler?: FotoHandler;
      // Names the photo; handed back to `handler` as it came.
      prefixo?: string;
      // A photo taken before: the screen opens on its review.
      foto?: CapturedPhoto;
      // Exactly true: the front camera, with the face-and-document guide.
      faceDetection?: boolean;
    }
  | undefined;
