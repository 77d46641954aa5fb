// The font files the application carries, under the names the theme refers to.
// The root loads them with expo-font's useFonts before drawing any text.
import type { FontSource } from 'expo-font';
import BaiJamjureeBold from '@expo-google-fonts/bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf';
import BaiJamjureeMedium from '@expo-google-fonts/bai-jamjuree/500Medium/BaiJamjuree_500Medium.ttf';
import BaiJamjureeRegular from '@expo-google-fonts/bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf';
import BaiJamjureeSemiBold from '@expo-google-fonts/bai-jamjuree/600SemiBold/BaiJamjuree_600SemiBold.ttf';
import BeVietnamBold from '@expo-google-fonts/be-vietnam/BeVietnam_700Bold.ttf';
import BeVietnamMedium from '@expo-google-fonts/be-vietnam/BeVietnam_500Medium.ttf';
import BeVietnamRegular from '@expo-google-fonts/be-vietnam/BeVietnam_400Regular.ttf';
import BeVietnamSemiBold from '@expo-google-fonts/be-vietnam/BeVietnam_600SemiBold.ttf';

import type { FontName } from './theme';

export const FONT_SOURCES: Record<FontName, FontSource> = {
  'Be-Vietnam-Regular': BeVietnamRegular,
  'Be-Vietnam-Medium': BeVietnamMedium,
  'Be-Vietnam-Bold': BeVietnamBold,
  'Be-Vietnam-SemiBold': BeVietnamSemiBold,
  'BaiJamjuree-Regular': BaiJamjureeRegular,
  'BaiJamjuree-Medium': BaiJamjureeMedium,
  'BaiJamjuree-Bold': BaiJamjureeBold,
  'BaiJamjuree-SemiBold': BaiJamjureeSemiBold,
};
