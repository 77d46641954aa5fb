// A new password, with the code that was sent for it.
import { useEffect, useRef, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { useRuleForm } from '../../kit/form/useRuleForm';
import { codeValue, EMPTY_CODE, type CodeDigits } from '../../kit/OtpInput';
import { messageOf, textOf } from '../../service/reply';
import { verifyotpandresetpasswordService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settle } from '../../shell/replyBranch';
import { secondsToMinutesAndSeconds } from '../../shell/formats';
import { success } from '../../shell/toast';
import {
  AFTER_RESET_PAUSE_MS,
  RESET_PASSWORD_DEFAULTS,
  RESET_PASSWORD_RULES,
  type ResetPasswordValues,
} from './passwordRecoveryRules';
import { ResetPasswordContent } from './ResetPasswordContent';
import { useCodeResend } from './useCodeResend';

/**
 * The route params carry the reset key, the seconds left before a resend and a message; each is
 * read with optional chaining, so opening the screen without params does not throw.
 */
export type ResetPasswordProps = NativeStackScreenProps<RootStackParamList, 'ResetPassword'>;

export function ResetPassword({ navigation, route }: ResetPasswordProps) {
  const resetKey = textOf(route.params?.resetkey);
  const form = useRuleForm(RESET_PASSWORD_DEFAULTS, RESET_PASSWORD_RULES);
  const [digits, setDigits] = useState<CodeDigits>(EMPTY_CODE);
  const [done, setDone] = useState(false);
  const isShown = useIsShown();
  // Resending uses the same reset key as the submit below, so a resent code and the new password
  // refer to the same reset.
  const { seconds, resend } = useCodeResend(resetKey, route.params?.remaining_seconds);

  // The pause after a reset, and its message should the screen close before it ends.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; msg: string } | null>(null);
  // The empty dependency list makes this cleanup run on unmount, and reading the ref there gives
  // the latest value. If the user goes back during the pause, the timer is cancelled, so no later
  // reset of the navigation pulls them to Login, and the message shows at once instead.
  useEffect(
    () => () => {
      if (!pending.current) return;
      clearTimeout(pending.current.timer);
      success(pending.current.msg);
    },
    [],
  );

  // The passwords arrive as the submitted form values, while the code is read from the digits
  // state, which the form rules do not cover.
  const resetPassword = useGuardedAction(async ({ newpassword, confirmpassword }: ResetPasswordValues) => {
    // The password is already changed; the screen is on its way back to sign-in.
    if (pending.current) return;
    await settle(
      () =>
        verifyotpandresetpasswordService({
          reset_key: resetKey,
          otp_code: codeValue(digits),
          newpassword,
          confirmpassword,
        }),
      {
        ok: (reply) => {
          const msg = messageOf(reply);
          // When the user has left before the reply came, only the message shows. Starting the
          // timer here would later reset the navigation under another screen.
          if (!isShown()) {
            success(msg);
            return;
          }
          setDone(true);
          pending.current = {
            msg,
            timer: setTimeout(() => {
              // Cleared before the navigation call, because leaving this screen runs the unmount
              // cleanup, which would otherwise show the same message a second time.
              pending.current = null;
              // A reset replaces the whole stack with Login, so the back button cannot return to
              // the used form.
              navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
              success(msg);
            }, AFTER_RESET_PAUSE_MS),
          };
        },
      },
    );
  });

  return (
    <ResetPasswordContent
      msg={textOf(route.params?.msg)}
      done={done}
      digits={digits}
      onDigitsChange={setDigits}
      seconds={seconds}
      countdownText={secondsToMinutesAndSeconds}
      onResend={() => void resend.run()}
      newPassword={form.field('newpassword')}
      confirmPassword={form.field('confirmpassword')}
      waiting={resetPassword.busy || resend.busy}
      onSubmit={form.submit(resetPassword.run)}
      onBack={() => navigation.goBack()}
    />
  );
}
