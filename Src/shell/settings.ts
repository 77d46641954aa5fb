// Build-time settings, baked into the app config by app.config.ts.
import Constants from 'expo-constants';

export interface AppSettings {
  baseURL: string;
  FILESBASEURL: string;
  SALT_KEY: string;
  storeUrl: string;
  surveyUrl: string;
  httpTimeoutMs: number;
}

function readSettings(): AppSettings {
  const settings = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  if (!settings) throw new Error('The app was built without its settings (see .env.example)');
  return settings;
}

export const SETTINGS: AppSettings = readSettings();
export const { baseURL, FILESBASEURL, SALT_KEY } = SETTINGS;
