// The signed-out screens, registered on the root's signed-out stack.
import { NotBuiltYet } from '../../shell/navigation/NotBuiltYet';
import type { RootStackParamList, ScreenMap } from '../../shell/navigation/routes';
import { Login } from './Login';

export const ACCOUNT_SCREENS: ScreenMap<RootStackParamList> = {
  Login,
  SignUp: NotBuiltYet,
  ForgotPassword: NotBuiltYet,
  ResetPassword: NotBuiltYet,
  OtpVerify: NotBuiltYet,
  ShowVerificationMessage: NotBuiltYet,
};
