// The resend side of the code screens: the countdown to the moment a new code
// may be asked for, and the request for it.
import { useCountdown } from '../../kit/useCountdown';
import { messageOf, numberOf } from '../../service/reply';
import { resendotpService } from '../../service/services';
import { useGuardedAction, type GuardedAction } from '../../shell/hooks/useGuardedAction';
import { useIsShown } from '../../shell/hooks/useIsShown';
import { settle } from '../../shell/replyBranch';
import { success } from '../../shell/toast';

export interface CodeResend {
  /** Whole seconds until "Resend OTP" is offered. */
  seconds: number;
  resend: GuardedAction<[]>;
}

export function useCodeResend(resetKey: string, startSeconds: unknown): CodeResend {
  const countdown = useCountdown(numberOf(startSeconds));
  const isShown = useIsShown();

  const resend = useGuardedAction(async () => {
    await settle(() => resendotpService({ reset_key: resetKey }), {
      ok: (reply) => {
        if (isShown()) countdown.restart(numberOf(reply.remaining_seconds));
        success(messageOf(reply));
      },
    });
  });

  return { seconds: countdown.seconds, resend };
}
