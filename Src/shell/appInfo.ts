// Facts about the app as installed.
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The web has no native version name: the app config's version stands in for it.
export const versionNo: string = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
export const IS_IOS = Platform.OS === 'ios';
