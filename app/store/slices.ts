import { IntroReducer } from '@/features/intro/IntroReducer';
import { LoginReducer } from '@/features/auth/LoginReducer';
import { AuthLoadingReducer } from '@/features/auth/AuthLoadingReducer';
import { ConfigReducer } from '@/features/auth/ConfigReducer';
import { HomeReducer } from '@/features/home/HomeReducer';
import { FaturaReducer } from '@/features/billing/FaturaReducer';
import { RenegociacaoReducer } from '@/features/renegotiation/RenegociacaoReducer';
import { ClienteCartaoReducer } from '@/features/billing/ClienteCartaoReducer';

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
