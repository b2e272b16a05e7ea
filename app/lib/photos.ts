import { isRecord } from './records';

// The camera screen's photo record; the previews and the uploads read `path` ("file://...").
export type CapturedPhoto = { path: string; [field: string]: unknown };

// A photo without a path is no photo: nothing could show or send it.
export const photoOf = (v: unknown): CapturedPhoto | undefined =>
  isRecord(v) && typeof v.path === 'string' ? (v as CapturedPhoto) : undefined;
