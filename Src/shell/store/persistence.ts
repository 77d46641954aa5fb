// The five operations that change the session in the store and in storage
// together. Store changes happen at once; storage writes follow one after the
// other in the background, and the first failing write skips the rest.
import type { Dispatch } from 'redux';

import { logDiagnostic } from '../log';
import { getStorage } from '../platform/keyValueStorage';
import { startSession } from '../platform/startSession';
import {
  setDisclaimerData,
  setIsOpenNotification,
  setIsUnlocked,
  setPasscodePin,
  setProfile,
  setToken,
  setUserType,
  setisBioEnableValue,
  type DisclaimerData,
} from './authSlice';
import { DISCLAIMER_DATA, disclaimerJson, ISBIOENABLED, ISLOGIN, PASSCODEPIN, USER_TYPE } from './persisted';

type StorageStep = () => Promise<void>;

async function runSteps(steps: StorageStep[]): Promise<void> {
  try {
    for (const step of steps) await step();
  } catch (error) {
    logDiagnostic(error, 'storage error');
  }
}

export function storeToken(
  token: string,
  userType: number | null | undefined,
  disclaimerText: string,
  isShow: boolean,
  dispatch: Dispatch,
): Promise<void> {
  const disclaimer: DisclaimerData = { text: disclaimerText ?? '', isShow };
  dispatch(setUserType(userType ?? null));
  dispatch(setDisclaimerData(disclaimer));
  dispatch(setToken(token));
  const storage = getStorage();
  return runSteps([
    () => {
      // A session without a user type lives in memory only.
      if (userType === undefined || userType === null) throw new Error('login reply without a user type');
      return storage.setItem(USER_TYPE, String(userType));
    },
    () => storage.setItem(DISCLAIMER_DATA, disclaimerJson(disclaimer)),
    () => storage.setItem(ISLOGIN, token),
  ]);
}

export function removeToken(dispatch: Dispatch): Promise<void> {
  dispatch(setToken(null));
  dispatch(setUserType(null));
  setPaymentNoticeMayOpen(dispatch, true);
  dispatch(setIsUnlocked(false));
  dispatch(setProfile(null));
  const storage = getStorage();
  return runSteps([
    () => storage.removeItem(ISLOGIN),
    () => storage.removeItem(USER_TYPE),
    () => storage.removeItem(DISCLAIMER_DATA),
  ]);
}

export function handleAcceptDisclaimer(current: DisclaimerData, dispatch: Dispatch): Promise<void> {
  const accepted: DisclaimerData = { ...current, isShow: false };
  dispatch(setDisclaimerData(accepted));
  return runSteps([() => getStorage().setItem(DISCLAIMER_DATA, disclaimerJson(accepted))]);
}

export function storeIsBioEnabled(value: '1' | '0', dispatch: Dispatch): Promise<void> {
  dispatch(setisBioEnableValue(value));
  return runSteps([() => getStorage().setItem(ISBIOENABLED, value)]);
}

export function storePasscodePin(pin: string, dispatch: Dispatch): Promise<void> {
  dispatch(setPasscodePin(pin));
  return runSteps([() => getStorage().setItem(PASSCODEPIN, pin)]);
}

// Closed once, the payment-due notice stays closed for the rest of this start
// of the app (on the web: this tab's session, reloads included).
const PAYMENT_NOTICE_CLOSED = 'paymentNoticeClosed';

/** Whether the payment-due notice may still open by itself in this start. */
export function setPaymentNoticeMayOpen(dispatch: Dispatch, mayOpen: boolean): void {
  dispatch(setIsOpenNotification(mayOpen));
  startSession().set(PAYMENT_NOTICE_CLOSED, !mayOpen);
}

/** A start that already closed the notice (a reload of the same tab) keeps it closed. */
export function restorePaymentNoticeClosed(dispatch: Dispatch): void {
  if (startSession().has(PAYMENT_NOTICE_CLOSED)) dispatch(setIsOpenNotification(false));
}
