import { fakeOpener } from './urlOpener.fake';

// For tests: keeps the links handed over, and fails them while the application "is not installed".
export const nativeApps = fakeOpener('aplicativo não instalado');
