// Phones carry the two families inside the app: the font plugin embeds the
// files at build time (app.config.ts), and the JS bundle carries none. Android
// registers each face under the theme's name. iOS finds an embedded face by
// its own PostScript name, which for Bai Jamjuree is the theme's name but for
// Be Vietnam is "BeVietnam-…" where the theme says "Be-Vietnam-…": those four
// embedded files are registered again under the theme's names.
import { Platform } from 'react-native';
import { File, Paths } from 'expo-file-system';
import { loadAsync } from 'expo-font';

import { logDiagnostic } from '../shell/log';
import { FONTS, type FontName } from './theme';

/** The embedded files (at the top of the iOS app bundle) whose faces carry a name other than the theme's. */
export const RENAMED_ON_IOS: Readonly<Partial<Record<FontName, string>>> = {
  [FONTS.BeVietnam.regular]: 'BeVietnam_400Regular.ttf',
  [FONTS.BeVietnam.medium]: 'BeVietnam_500Medium.ttf',
  [FONTS.BeVietnam.semiBold]: 'BeVietnam_600SemiBold.ttf',
  [FONTS.BeVietnam.bold]: 'BeVietnam_700Bold.ttf',
};

/** Registers the faces whose embedded names differ from the theme's (iOS only). */
export function loadFonts(): void {
  if (Platform.OS !== 'ios') return;
  try {
    const sources = Object.fromEntries(
      Object.entries(RENAMED_ON_IOS).map(([name, file]) => [name, { uri: new File(Paths.bundle, file).uri }]),
    );
    loadAsync(sources).catch((error: unknown) => logDiagnostic(error, 'font error'));
  } catch (error) {
    logDiagnostic(error, 'font error');
  }
}

/** Nothing left to fetch on phones. */
export function loadRemainingFonts(): void {}
