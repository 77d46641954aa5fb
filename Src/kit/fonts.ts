// The font files the application carries, under the names the theme refers to.
// The root loads them with expo-font's useFonts before drawing any text.
import type { FontSource } from 'expo-font';

import type { FontName } from './theme';

export const FONT_SOURCES: Record<FontName, FontSource> = {
  'Be-Vietnam-Regular': require('@expo-google-fonts/be-vietnam/BeVietnam_400Regular.ttf'),
  'Be-Vietnam-Medium': require('@expo-google-fonts/be-vietnam/BeVietnam_500Medium.ttf'),
  'Be-Vietnam-Bold': require('@expo-google-fonts/be-vietnam/BeVietnam_700Bold.ttf'),
  'Be-Vietnam-SemiBold': require('@expo-google-fonts/be-vietnam/BeVietnam_600SemiBold.ttf'),
  'BaiJamjuree-Regular': require('@expo-google-fonts/bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf'),
  'BaiJamjuree-Medium': require('@expo-google-fonts/bai-jamjuree/500Medium/BaiJamjuree_500Medium.ttf'),
  'BaiJamjuree-Bold': require('@expo-google-fonts/bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf'),
  'BaiJamjuree-SemiBold': require('@expo-google-fonts/bai-jamjuree/600SemiBold/BaiJamjuree_600SemiBold.ttf'),
};
