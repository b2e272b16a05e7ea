import { Platform } from 'react-native';

// Phones tell when a swipe's momentum ends; the browser does not, so a pager there takes a
// scroll that settles on a page for that end. Read at each event, as tests switch platforms.
export const reportsMomentumEnd = (): boolean => Platform.OS !== 'web';
