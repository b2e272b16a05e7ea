import { CheckCustomer } from './CheckCustomer';
import { ContactsForgotPasswordScreen } from './ContactsForgotPasswordScreen';
import { Instancia } from './Instancia';
import { LoginContacts } from './LoginContacts';
import { LoginScreen } from './LoginScreen';
import { PasswordScreen } from './PasswordScreen';
import { SecurityCode } from './SecurityCode';

// The sign-in screens under their registered names.
export const authScreens = {
  Instancia,
  CheckCustomer,
  LoginScreen,
  PasswordScreen,
  Contacts: LoginContacts,
  SecurityCode,
  ContactsForgotPasswordScreen,
};
