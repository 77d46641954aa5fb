// The signed-out screens, registered on the root's signed-out stack.
import type { RootStackParamList, ScreenMap } from '../../shell/navigation/routes';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { OtpVerify } from './OtpVerify';
import { ResetPassword } from './ResetPassword';
import { ShowVerificationMessage } from './ShowVerificationMessage';
import { SignUp } from './SignUp';

/**
 * The shorthand keys are the route names, so renaming a component here also renames the route that
 * calls such as `navigation.push('ResetPassword', ...)` ask for.
 */
export const ACCOUNT_SCREENS: ScreenMap<RootStackParamList> = {
  Login,
  SignUp,
  ForgotPassword,
  ResetPassword,
  OtpVerify,
  ShowVerificationMessage,
};
