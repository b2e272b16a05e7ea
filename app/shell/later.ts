// The one file of what the first screen does not draw: the navigators, the screens past the
// first and the hosts mounted after the first paint. In the browser it is fetched while the
// first screen shows; on phones it is a plain require. Anything else lazy must stay out of it.
export { lazyScreens } from './registry/lazyScreens';
export { Navigators } from './Navigators';
export { LaterHosts } from './LaterHosts';
