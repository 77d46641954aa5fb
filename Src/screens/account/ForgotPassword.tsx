// Asking for a code to reset a forgotten password.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { errorMessage } from '../../service/client';
import { STATUS } from '../../service/protocol';
import { messageOf, numberOf, statusOf, textOf } from '../../service/reply';
import { forgotpasswordService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { fail } from '../../shell/utils';
import { ForgotPasswordView } from './ForgotPasswordView';
import { FORGOT_PASSWORD_DEFAULTS, FORGOT_PASSWORD_RULES, type ForgotPasswordValues } from './passwordRecoveryRules';

export type ForgotPasswordProps = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const form = useRuleForm(FORGOT_PASSWORD_DEFAULTS, FORGOT_PASSWORD_RULES);

  const requestCode = useGuardedAction(async ({ username }: ForgotPasswordValues) => {
    try {
      const reply = await forgotpasswordService({ username: username.trim() });
      const status = statusOf(reply);
      if (status === STATUS.ok) {
        navigation.push('ResetPassword', {
          resetkey: textOf(reply.reset_key),
          remaining_seconds: numberOf(reply.remaining_seconds) ?? 0,
          msg: messageOf(reply),
        });
      } else if (status === STATUS.refused) {
        fail(messageOf(reply));
      }
    } catch (error) {
      fail(errorMessage(error));
    }
  });

  return (
    <ForgotPasswordView
      username={form.field('username')}
      waiting={requestCode.busy}
      onSubmit={form.submit(requestCode.run)}
      onBack={() => navigation.goBack()}
    />
  );
}
