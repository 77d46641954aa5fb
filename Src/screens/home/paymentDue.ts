// When the payment-due notice opens by itself.
import type { BioEnableValue, DisclaimerData, ProfileRecord } from '../../shell/store/authSlice';

export interface PaymentDueInputs {
  disclaimerData: DisclaimerData | null | undefined;
  bioEnableValue: BioEnableValue | undefined;
  isUnlocked: boolean;
  profile: ProfileRecord | null | undefined;
  isOpenNotification: boolean;
}

/** The disclaimer still has to be answered. */
export function isDisclaimerPending(disclaimerData: DisclaimerData | null | undefined): boolean {
  return disclaimerData?.isShow === true;
}

/** The app lock has been answered and, when it is on, passed. */
export function isLockOutOfTheWay(bioEnableValue: BioEnableValue | undefined, isUnlocked: boolean): boolean {
  return bioEnableValue === '0' || (bioEnableValue === '1' && isUnlocked);
}

export function amountDue(profile: ProfileRecord | null | undefined): number {
  const due = Number(profile?.current_payment_due ?? 0);
  return Number.isFinite(due) ? due : 0;
}

/** True when the notice should open now; it never says when to close it. */
export function shouldOpenPaymentDue({
  disclaimerData,
  bioEnableValue,
  isUnlocked,
  profile,
  isOpenNotification,
}: PaymentDueInputs): boolean {
  return (
    !isDisclaimerPending(disclaimerData) &&
    isLockOutOfTheWay(bioEnableValue, isUnlocked) &&
    amountDue(profile) > 0 &&
    isOpenNotification
  );
}
