// The resend side of the code screens: the countdown to the moment a new code
// may be asked for, and the request for it.
import { useCountdown } from '../../kit/useCountdown';
import { errorMessage } from '../../service/client';
import { STATUS } from '../../service/protocol';
import { messageOf, numberOf, statusOf } from '../../service/reply';
import { resendotpService } from '../../service/services';
import { useGuardedAction, type GuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { fail, success } from '../../shell/utils';

export interface CodeResend {
  /** Whole seconds until "Resend OTP" is offered. */
  seconds: number;
  resend: GuardedAction<[]>;
}

export function useCodeResend(resetKey: string, startSeconds: unknown): CodeResend {
  const countdown = useCountdown(numberOf(startSeconds));
  const isShown = useIsShown();

  const resend = useGuardedAction(async () => {
    try {
      const reply = await resendotpService({ reset_key: resetKey });
      const status = statusOf(reply);
      if (status === STATUS.ok) {
        if (isShown()) countdown.restart(numberOf(reply.remaining_seconds));
        success(messageOf(reply));
      } else if (status === STATUS.refused) {
        fail(messageOf(reply));
      }
    } catch (error) {
      fail(errorMessage(error));
    }
  });

  return { seconds: countdown.seconds, resend };
}
