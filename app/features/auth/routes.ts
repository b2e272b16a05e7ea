/*
 * Declares the sign-in routes, with the stacks each belongs to and the params it takes, and
 * derives AuthParamList from that table so that names and param types cannot drift apart.
 */
import { route, type ParamListOf } from '@/lib/routeTable';
import type { IdentityContact } from './useSendSecurityCode';

/**
 * May be undefined, so the screen must also cope with being opened without params.
 */
export type SecurityCodeParams = { item?: IdentityContact } | undefined;
export type ContactsForgotPasswordParams =
  { id_cliente?: number | string; tipo_contato?: string } | undefined;

export const authRoutes = {
  Instancia: route({ stacks: ['Auth'] }),
  CheckCustomer: route({ stacks: ['Auth'] }),
  Login: route({ stacks: ['Auth'], screen: 'LoginScreen' }),
  SecurityCode: route<SecurityCodeParams>({ stacks: ['Auth'] }),
  Password: route({ stacks: ['Auth'], screen: 'PasswordScreen' }),
  ContactsForgotPassword: route<ContactsForgotPasswordParams>({
    stacks: ['Auth'],
    screen: 'ContactsForgotPasswordScreen',
  }),
  Contacts: route({ stacks: ['Auth', 'App'] }),
};

export type AuthParamList = ParamListOf<typeof authRoutes>;
