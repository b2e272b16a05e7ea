// In the browser the file is fetched apart, once the first screen is drawn.
export const laterFile = (): Promise<typeof import('./later')> => import('./later');
