// Asking for a code to reset a forgotten password.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { messageOf, numberOf, textOf } from '../../service/reply';
import { forgotpasswordService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settle } from '../../shell/replyBranch';
import { ForgotPasswordContent } from './ForgotPasswordContent';
import { FORGOT_PASSWORD_DEFAULTS, FORGOT_PASSWORD_RULES, type ForgotPasswordValues } from './passwordRecoveryRules';

export type ForgotPasswordProps = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/**
 * Holds the form and the request, and leaves the drawing to ForgotPasswordContent. The name typed
 * goes out through `requestCode`, whose `busy` flag is what the card shows as waiting.
 */
export function ForgotPassword({ navigation }: ForgotPasswordProps) {
  const form = useRuleForm(FORGOT_PASSWORD_DEFAULTS, FORGOT_PASSWORD_RULES);

  const requestCode = useGuardedAction(async ({ username }: ForgotPasswordValues) => {
    // Spaces around the name are cut here, at the moment of sending; the field keeps what was
    // typed. Only the `ok` branch navigates. It pushes, so going back from ResetPassword returns
    // to this form, and a reply without a usable `remaining_seconds` passes 0 on.
    await settle(() => forgotpasswordService({ username: username.trim() }), {
      ok: (reply) =>
        navigation.push('ResetPassword', {
          resetkey: textOf(reply.reset_key),
          remaining_seconds: numberOf(reply.remaining_seconds) ?? 0,
          msg: messageOf(reply),
        }),
    });
  });

  return (
    <ForgotPasswordContent
      username={form.field('username')}
      waiting={requestCode.busy}
      onSubmit={form.submit(requestCode.run)}
      onBack={() => navigation.goBack()}
    />
  );
}
