// What happens from launch until the first screen: the expiry check, the
// stored session, the device id and the version check. Every step that can
// fail is contained, so start-up always ends with a navigator shown.
import type { Dispatch } from 'redux';

import { installSessionExpiryCheck, installSessionTokenSource } from '../../service/client';
import { checkappversionService } from '../../service/services';
import { logDiagnostic } from '../log';
import { getStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { readDeviceId } from '../platform/deviceId';
import { setDisclaimerData, setPasscodePin, setToken, setUserType } from '../store/authSlice';
import { readPersisted } from '../store/persisted';
import { removeToken, restorePaymentNoticeClosed } from '../store/persistence';
import type { AppDispatch, RootState } from '../store/store';
import { settle } from '../replyBranch';
import { setDeviceId } from '../store/utilitySlice';
import { IS_IOS, versionNo } from '../appInfo';
import { fail } from '../toast';

export interface StartupDeps {
  storage: KeyValueStorage;
  readDeviceId: () => Promise<string | null>;
}

const defaultDeps = (): StartupDeps => ({
  storage: getStorage(),
  readDeviceId,
});

/**
 * Ends the session on a reply with `status` -1 and says why, but only when the
 * request carried the token held now: a late answer to a request of an earlier
 * session (signed out, or signed in again since) must not end this one.
 */
export function installExpiryCheck(dispatch: AppDispatch): void {
  installSessionExpiryCheck((msg, sentToken) => {
    dispatch((inner: Dispatch, getState: () => RootState) => {
      if (sentToken !== (getState().auth.token ?? null)) {
        logDiagnostic(new Error('an ended session was reported for an earlier session'), 'session');
        return;
      }
      void removeToken(inner);
      fail(msg);
    });
  });
}

/** The client sends the token the store holds when each request goes out. */
export function installSessionToken(dispatch: AppDispatch): void {
  installSessionTokenSource(() =>
    dispatch((_inner: Dispatch, getState: () => RootState) => getState().auth.token ?? null),
  );
}

/** Restores the session and device facts; resolves with the restored token, if any. */
export async function restoreSession(dispatch: Dispatch, deps: StartupDeps = defaultDeps()): Promise<string | null> {
  const { storage } = deps;
  const token = await readPersisted('token', storage);
  const userType = await readPersisted('userType', storage);
  const disclaimer = await readPersisted('disclaimer', storage);
  const pin = await readPersisted('passcodePin', storage);

  dispatch(setPasscodePin(pin));

  try {
    dispatch(setDeviceId(await deps.readDeviceId()));
  } catch (error) {
    logDiagnostic(error, 'device id error');
  }

  if (!token) return null;
  dispatch(setToken(token));
  dispatch(setUserType(userType));
  if (disclaimer) dispatch(setDisclaimerData(disclaimer));
  restorePaymentNoticeClosed(dispatch);
  return token;
}

/** The version gate; calls `onUpdateNeeded` when the service asks for a newer app. */
export async function checkAppVersion(token: string | null, onUpdateNeeded: () => void): Promise<void> {
  await settle(() => checkappversionService({ token, version_no: versionNo, device_type: IS_IOS ? 2 : 1 }), {
    ok: (reply) => {
      if (reply.allow_app_open !== 1) onUpdateNeeded();
    },
    refused: (reply) => logDiagnostic(new Error(String(reply.msg ?? '')), 'version check'),
  });
}
