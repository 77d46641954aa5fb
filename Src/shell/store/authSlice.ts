import type { PictureRecord, ProfileFields } from '../../service/types';
import { fieldSlice } from './fieldSlice';

/** The signed-in user's profile: the `/getmyprofile` record, kept whole, with its picture wrapped. */
export interface ProfileRecord extends ProfileFields {
  profile_image?: PictureRecord;
  [key: string]: unknown;
}

export interface DisclaimerData {
  text: string;
  isShow: boolean;
}

export type BioEnableValue = '1' | '0' | null;

/**
 * `show_customer_survey_menu` of the profile reply, kept as received (a text
 * stays a text: only the number 0 hides the survey); null before the reply or
 * when it carries none.
 */
export type SurveyMenuFlag = number | string | boolean | null;

export interface AuthState {
  token: string | null;
  profile: ProfileRecord | null;
  disclaimerData: DisclaimerData;
  bioEnableValue: BioEnableValue;
  userType: number | null;
  showSurveyMenu: SurveyMenuFlag;
  /**
   * Kept as text so that leading zeros survive, as in '0042'. Signing out leaves it in place.
   */
  passcodePin: string | null;
  isOpenNotification: boolean;
  isUnlocked: boolean;
}

export const initialAuthState: AuthState = {
  token: null,
  profile: null,
  disclaimerData: { text: '', isShow: false },
  bioEnableValue: null,
  userType: null,
  showSurveyMenu: null,
  passcodePin: null,
  isOpenNotification: true,
  isUnlocked: false,
};

export const AuthSlice = fieldSlice('auth', initialAuthState, {
  setToken: 'token',
  setProfile: 'profile',
  setDisclaimerData: 'disclaimerData',
  setisBioEnableValue: 'bioEnableValue',
  setUserType: 'userType',
  setShowSurveyMenu: 'showSurveyMenu',
  setPasscodePin: 'passcodePin',
  setIsOpenNotification: 'isOpenNotification',
  setIsUnlocked: 'isUnlocked',
});

export const {
  setToken,
  setProfile,
  setDisclaimerData,
  setisBioEnableValue,
  setUserType,
  setShowSurveyMenu,
  setPasscodePin,
  setIsOpenNotification,
  setIsUnlocked,
} = AuthSlice.actions;
