// The signed-in user's profile record: fetched when the signed-in screens first
// show, and kept in the store in the app's own form.
import type { Dispatch } from 'redux';

import { recordOf, statusOf } from '../service/reply';
import { getmyprofileService } from '../service/services';
import { STATUS } from '../service/protocol';
import type { ProfileReply } from '../service/types';
import { logDiagnostic } from './log';
import { setProfile, setShowSurveyMenu, type ProfileRecord, type SurveyMenuFlag } from './store/authSlice';

/** The profile record as the app keeps it: the reply's with its picture wrapped. */
function toProfileRecord(profile: ProfileReply): ProfileRecord {
  const { profile_image, ...rest } = profile;
  return {
    ...rest,
    profile_image: {
      uri: typeof profile_image === 'string' ? profile_image : '',
    },
  } as ProfileRecord;
}

/** The survey flag as the reply carries it; a value that is no JSON scalar counts as none. */
function surveyFlagOf(value: unknown): SurveyMenuFlag {
  return typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? value : null;
}

export async function getProfileAPICall(token: string, dispatch: Dispatch): Promise<void> {
  try {
    const reply = await getmyprofileService({ token });
    if (statusOf(reply) !== STATUS.ok) return;
    dispatch(setShowSurveyMenu(surveyFlagOf(reply.show_customer_survey_menu)));
    const profile = recordOf<ProfileReply>(reply.profile);
    if (profile) dispatch(setProfile(toProfileRecord(profile)));
  } catch (error) {
    logDiagnostic(error, 'profile error');
  }
}
