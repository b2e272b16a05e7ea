import { urlOpener } from './urlOpener';

// Hands a link to another installed application (a social network's own app). It fails when no
// application takes it, so the caller can open the web page instead.
export const nativeApps = {
  open: (link: string): Promise<void> => urlOpener.open(link),
};
