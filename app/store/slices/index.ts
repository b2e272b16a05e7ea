import { IntroReducer } from './IntroReducer';
import { LoginReducer } from './LoginReducer';
import { AuthLoadingReducer } from './AuthLoadingReducer';
import { ConfigReducer } from './ConfigReducer';
import { HomeReducer } from './HomeReducer';
import { FaturaReducer } from './FaturaReducer';
import { RenegociacaoReducer } from './RenegociacaoReducer';
import { ClienteCartaoReducer } from './ClienteCartaoReducer';

// The store's slices in the order they see each action; a new slice is one file and one line here.
export const slices = {
  IntroReducer,
  LoginReducer,
  AuthLoadingReducer,
  ConfigReducer,
  HomeReducer,
  FaturaReducer,
  RenegociacaoReducer,
  ClienteCartaoReducer,
};
