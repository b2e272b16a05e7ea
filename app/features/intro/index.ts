// What other features and the shell may use of the first-run tutorial.
export { introRoutes, type IntroParamList } from './routes';
export { Intro } from './screens/Intro';
export { mostrarIntro } from './actions';
