// On phones the whole bundle is on the device: the file is a plain require (Jest, which runs no
// import(), gets it at once too).
export const laterFile = (): typeof import('./later') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./later') as typeof import('./later');
