// Phones carry the two families inside the app: the font plugin embeds the
// files at build time (app.config.ts). Android registers each face under the
// theme's name. iOS finds an embedded face by its own PostScript name, which
// for Bai Jamjuree is the theme's name but for Be Vietnam is "BeVietnam-…"
// where the theme says "Be-Vietnam-…": those four are registered under the
// theme's names from the same files.
import { Platform } from 'react-native';
import { loadAsync } from 'expo-font';
import BeVietnamBold from '@expo-google-fonts/be-vietnam/BeVietnam_700Bold.ttf';
import BeVietnamMedium from '@expo-google-fonts/be-vietnam/BeVietnam_500Medium.ttf';
import BeVietnamRegular from '@expo-google-fonts/be-vietnam/BeVietnam_400Regular.ttf';
import BeVietnamSemiBold from '@expo-google-fonts/be-vietnam/BeVietnam_600SemiBold.ttf';

import { logDiagnostic } from '../shell/log';
import { FONTS } from './theme';

/** Registers the faces whose embedded names differ from the theme's (iOS only). */
export function loadFonts(): void {
  if (Platform.OS !== 'ios') return;
  loadAsync({
    [FONTS.BeVietnam.regular]: BeVietnamRegular,
    [FONTS.BeVietnam.medium]: BeVietnamMedium,
    [FONTS.BeVietnam.semiBold]: BeVietnamSemiBold,
    [FONTS.BeVietnam.bold]: BeVietnamBold,
  }).catch((error: unknown) => logDiagnostic(error, 'font error'));
}

/** Nothing left to fetch on phones. */
export function loadRemainingFonts(): void {}
