import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PictureRecord, ProfileFields } from '../../service/types';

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

export interface AuthState {
  token: string | null;
  profile: ProfileRecord | null;
  disclaimerData: DisclaimerData;
  bioEnableValue: BioEnableValue;
  userType: number | null;
  showSurveyMenu: number | null;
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

export const AuthSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    setToken: (state, action: PayloadAction<string | null>) => {
      state.token = action.payload;
    },
    setProfile: (state, action: PayloadAction<ProfileRecord | null>) => {
      state.profile = action.payload;
    },
    setDisclaimerData: (state, action: PayloadAction<DisclaimerData>) => {
      state.disclaimerData = action.payload;
    },
    setisBioEnableValue: (state, action: PayloadAction<BioEnableValue>) => {
      state.bioEnableValue = action.payload;
    },
    setUserType: (state, action: PayloadAction<number | null>) => {
      state.userType = action.payload;
    },
    setShowSurveyMenu: (state, action: PayloadAction<number | null>) => {
      state.showSurveyMenu = action.payload;
    },
    setPasscodePin: (state, action: PayloadAction<string | null>) => {
      state.passcodePin = action.payload;
    },
    setIsOpenNotification: (state, action: PayloadAction<boolean>) => {
      state.isOpenNotification = action.payload;
    },
    setIsUnlocked: (state, action: PayloadAction<boolean>) => {
      state.isUnlocked = action.payload;
    },
  },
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
