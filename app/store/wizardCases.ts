import { photoOf, type CapturedPhoto } from '@/lib/photos';
import { isRecord } from '@/lib/records';
import { SHARED_PHOTO_FIELDS } from './actionTypes';

// The cases the wizards' slices (pre-registration, digital signature, plan change) answer to
// alike: "modifica_status_etapa" and the photo texts reach every wizard with one dispatch.

// Step number -> complete.
export type StepMarks = Record<number, boolean>;

// The step numbers a wizard takes: "own" only those its marks already hold (its steps are fixed,
// and another wizard's numbers must not add a step it does not draw); "any" every whole number
// from zero (its steps come from the server).
export type StepRange = 'own' | 'any';

// Marks the payload's step (`idx`) complete when its `value` is true and open otherwise; a step
// outside the range, or no step, gives back the very same state.
export function markStep<K extends string, S extends Record<K, StepMarks>>(
  state: S,
  key: K,
  payload: unknown,
  range: StepRange,
): S {
  const given: Record<string, unknown> = isRecord(payload) ? payload : {};
  const idx = given.idx;
  if (typeof idx !== 'number' || !Number.isInteger(idx)) return state;
  const marks = state[key];
  if (range === 'own' ? !(idx in marks) : idx < 0) return state;
  return { ...state, [key]: { ...marks, [idx]: given.value === true } };
}

export type SharedPhotoText = keyof typeof SHARED_PHOTO_FIELDS;
export type PhotoField =
  'foto_documento' | (typeof SHARED_PHOTO_FIELDS)[keyof typeof SHARED_PHOTO_FIELDS];
type WithPhotos = Partial<Record<PhotoField, CapturedPhoto>>;

// The photo the payload carries under `field`; anything without a path empties the field.
export function setPhoto<S extends WithPhotos>(state: S, field: PhotoField, payload: unknown): S {
  return { ...state, [field]: photoOf(isRecord(payload) ? payload[field] : undefined) };
}

// A shared photo text sets the field of its name, the same in every wizard that keeps it.
export const setSharedPhoto = <S extends WithPhotos>(
  state: S,
  type: SharedPhotoText,
  payload: unknown,
): S => setPhoto(state, SHARED_PHOTO_FIELDS[type], payload);
