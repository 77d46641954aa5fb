// Confirming a registration with the code that was sent for it.
import { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { codeValue, EMPTY_CODE, type CodeDigits } from '../../kit/OtpInput';
import { messageOf, textOf } from '../../service/reply';
import { signupverifyService } from '../../service/services';
import { useGuardedAction } from '../../shell/hooks/useGuardedAction';
import type { RootStackParamList } from '../../shell/navigation/routes';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';
import { OtpVerifyContent } from './OtpVerifyContent';
import { useCodeResend } from './useCodeResend';

export type OtpVerifyProps = NativeStackScreenProps<RootStackParamList, 'OtpVerify'>;

/** The time left reads in seconds only here: " 65 secs". */
export const inSeconds = (seconds: number) => ` ${seconds} secs`;

/**
 * Shares one waiting flag between confirming and resending, so the overlay covers either. The
 * digits live here and outlast a refusal.
 */
export function OtpVerify({ navigation, route }: OtpVerifyProps) {
  // Missing parameters go through textOf, and the same key then serves both the confirmation and
  // the resend.
  const resetKey = textOf(route.params?.resetkey);
  const [digits, setDigits] = useState<CodeDigits>(EMPTY_CODE);
  const { seconds, resend } = useCodeResend(resetKey, route.params?.remaining_seconds);

  const confirm = useGuardedAction(async () => {
    // codeValue turns the digits into the sent text: 0051 goes out as "51", and empty boxes as an
    // empty string. No check stops an incomplete code; the service decides.
    await settle(() => signupverifyService({ reset_key: resetKey, otp_code: codeValue(digits) }), {
      ok: (reply) => {
        // The history is replaced by Login alone, so Back cannot return to a code already used.
        navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
        success(messageOf(reply));
      },
    });
  });

  return (
    <OtpVerifyContent
      msg={textOf(route.params?.msg)}
      digits={digits}
      onDigitsChange={setDigits}
      seconds={seconds}
      countdownText={inSeconds}
      onResend={() => void resend.run()}
      waiting={confirm.busy || resend.busy}
      onSubmit={() => void confirm.run()}
      onBack={() => navigation.goBack()}
    />
  );
}
