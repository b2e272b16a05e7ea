import { HomeScreen } from './HomeScreen';

// The home screens under their registered names.
export const homeScreens = {
  Home: HomeScreen,
};
