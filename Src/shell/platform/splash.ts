/*
 * Holds the native splash screen until told to hide it; neither call is awaited, and a rejection
 * is only logged.
 */
import * as SplashScreen from 'expo-splash-screen';

import { logDiagnostic } from '../log';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => logDiagnostic(error, 'splash error'));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch((error: unknown) => logDiagnostic(error, 'splash error'));
}
