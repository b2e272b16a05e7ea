// The tutorial as the boot screen draws it on a first start: in the first file, beside the routes.
export { Intro } from './screens/Intro';
