// What happens from launch until the first screen: the expiry check, the
// stored session, the device id and the version check. Every step that can
// fail is contained, so start-up always ends with a navigator shown.
import type { Dispatch } from '@reduxjs/toolkit';

import { installSessionExpiryCheck, errorMessage } from '../service/client';
import { checkappversionService, getmyprofileService } from '../service/services';
import { STATUS } from '../service/protocol';
import type { ProfileReply } from '../service/types';
import { logDiagnostic } from './log';
import { getStorage, type KeyValueStorage } from './platform/keyValueStorage';
import { readDeviceId } from './platform/deviceId';
import {
  setDisclaimerData,
  setPasscodePin,
  setProfile,
  setShowSurveyMenu,
  setToken,
  setUserType,
  type DisclaimerData,
  type ProfileRecord,
} from './store/authSlice';
import { DISCLAIMER_DATA, ISLOGIN, PASSCODEPIN, USER_TYPE, removeToken } from './store/persistence';
import { setDeviceId } from './store/utilitySlice';
import { fail, IS_IOS, versionNo } from './utils';

export interface StartupDeps {
  storage: KeyValueStorage;
  readDeviceId: () => Promise<string | null>;
}

const defaultDeps = (): StartupDeps => ({
  storage: getStorage(),
  readDeviceId,
});

/** Ends the session on any reply with `status` -1 and says why. */
export function installExpiryCheck(dispatch: Dispatch): void {
  installSessionExpiryCheck((msg) => {
    void removeToken(dispatch);
    fail(msg);
  });
}

async function readOrNull(storage: KeyValueStorage, key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch (error) {
    logDiagnostic(error, 'storage error');
    return null;
  }
}

export function parseUserType(text: string | null): number | null {
  if (!text) return null;
  const value = parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

export function parseDisclaimer(text: string | null): DisclaimerData | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const record = value as { text?: unknown; isShow?: unknown };
      return {
        text: typeof record.text === 'string' ? record.text : '',
        isShow: record.isShow === true,
      };
    }
  } catch (error) {
    logDiagnostic(error, 'disclaimer error');
    return null;
  }
  logDiagnostic(new Error('stored disclaimer is not an object'), 'disclaimer error');
  return null;
}

/** Restores the session and device facts; resolves with the restored token, if any. */
export async function restoreSession(dispatch: Dispatch, deps: StartupDeps = defaultDeps()): Promise<string | null> {
  const { storage } = deps;
  const token = await readOrNull(storage, ISLOGIN);
  const userType = await readOrNull(storage, USER_TYPE);
  const disclaimer = await readOrNull(storage, DISCLAIMER_DATA);
  const pin = await readOrNull(storage, PASSCODEPIN);

  dispatch(setPasscodePin(pin));

  try {
    dispatch(setDeviceId(await deps.readDeviceId()));
  } catch (error) {
    logDiagnostic(error, 'device id error');
  }

  if (!token) return null;
  dispatch(setToken(token));
  dispatch(setUserType(parseUserType(userType)));
  const restored = parseDisclaimer(disclaimer);
  if (restored) dispatch(setDisclaimerData(restored));
  return token;
}

/** The version gate; calls `onUpdateNeeded` when the service asks for a newer app. */
export async function checkAppVersion(token: string | null, onUpdateNeeded: () => void): Promise<void> {
  try {
    const reply = await checkappversionService({
      token,
      version_no: versionNo,
      device_type: IS_IOS ? 2 : 1,
    });
    if (reply.status === STATUS.ok && reply.allow_app_open !== 1) onUpdateNeeded();
    else if (reply.status === STATUS.refused) logDiagnostic(new Error(String(reply.msg ?? '')), 'version check');
  } catch (error) {
    fail(errorMessage(error));
  }
}

/** The profile record as the app keeps it: the reply's with its picture wrapped. */
export function toProfileRecord(profile: ProfileReply): ProfileRecord {
  const { profile_image, ...rest } = profile;
  return {
    ...rest,
    profile_image: {
      uri: typeof profile_image === 'string' ? profile_image : '',
    },
  } as ProfileRecord;
}

export async function getProfileAPICall(token: string, dispatch: Dispatch): Promise<void> {
  try {
    const reply = await getmyprofileService({ token });
    if (reply.status !== STATUS.ok) return;
    dispatch(setShowSurveyMenu(reply.show_customer_survey_menu ?? null));
    if (reply.profile && typeof reply.profile === 'object') dispatch(setProfile(toProfileRecord(reply.profile)));
  } catch (error) {
    logDiagnostic(error, 'profile error');
  }
}
