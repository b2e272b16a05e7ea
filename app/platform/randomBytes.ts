import * as ExpoCrypto from 'expo-crypto';

// Hermes has no crypto.getRandomValues of its own; the platform module gives the bytes.
export function randomBytes(length: number): Uint8Array {
  return ExpoCrypto.getRandomBytes(length);
}
