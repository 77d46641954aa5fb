// The device's unique identifier, as the platform reports it.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export async function readDeviceId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}
