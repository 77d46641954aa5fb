// Build-time settings, baked into the app config by app.config.ts.
import { Platform } from 'react-native';
import Constants from 'expo-constants';

export interface AppSettings {
  baseURL: string;
  FILESBASEURL: string;
  SALT_KEY: string;
  storeUrl: string;
  surveyUrl: string;
  httpTimeoutMs: number;
}

type WebAddresses = Pick<AppSettings, 'baseURL' | 'FILESBASEURL' | 'storeUrl' | 'surveyUrl'>;

// The web build may be served by the service itself and reach it at its own
// origin ("/api/"); phones always have whole addresses.
function settingsFor(platform: typeof Platform.OS, built: AppSettings & { web?: Partial<WebAddresses> }): AppSettings {
  const { web, ...phone } = built;
  return platform === 'web' && web ? { ...phone, ...web } : phone;
}

function readSettings(): AppSettings {
  const built = (Constants.expoConfig?.extra as { settings?: AppSettings & { web?: WebAddresses } } | undefined)
    ?.settings;
  if (!built) throw new Error('The app was built without its settings (see .env.example)');
  return settingsFor(Platform.OS, built);
}

export const SETTINGS: AppSettings = readSettings();
export const { FILESBASEURL } = SETTINGS;
