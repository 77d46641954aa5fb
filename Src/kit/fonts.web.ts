// The web build's faces, under the names the theme uses. Every face is
// declared at once with font-display "swap", so text shows at once in the
// fallback face; the first screen's faces are fetched straight away and the
// rest once that screen has been drawn (until then only a page that uses one
// asks for it).
import BaiJamjureeBold from '@expo-google-fonts/bai-jamjuree/700Bold/BaiJamjuree_700Bold.ttf';
import BaiJamjureeMedium from '@expo-google-fonts/bai-jamjuree/500Medium/BaiJamjuree_500Medium.ttf';
import BaiJamjureeRegular from '@expo-google-fonts/bai-jamjuree/400Regular/BaiJamjuree_400Regular.ttf';
import BaiJamjureeSemiBold from '@expo-google-fonts/bai-jamjuree/600SemiBold/BaiJamjuree_600SemiBold.ttf';
import BeVietnamBold from '@expo-google-fonts/be-vietnam/BeVietnam_700Bold.ttf';
import BeVietnamMedium from '@expo-google-fonts/be-vietnam/BeVietnam_500Medium.ttf';
import BeVietnamRegular from '@expo-google-fonts/be-vietnam/BeVietnam_400Regular.ttf';
import BeVietnamSemiBold from '@expo-google-fonts/be-vietnam/BeVietnam_600SemiBold.ttf';

import { logDiagnostic } from '../shell/log';
import { FONTS, type FontName } from './theme';

// On the web an imported font file is its address.
const FONT_FILES: Record<FontName, unknown> = {
  'Be-Vietnam-Regular': BeVietnamRegular,
  'Be-Vietnam-Medium': BeVietnamMedium,
  'Be-Vietnam-Bold': BeVietnamBold,
  'Be-Vietnam-SemiBold': BeVietnamSemiBold,
  'BaiJamjuree-Regular': BaiJamjureeRegular,
  'BaiJamjuree-Medium': BaiJamjureeMedium,
  'BaiJamjuree-Bold': BaiJamjureeBold,
  'BaiJamjuree-SemiBold': BaiJamjureeSemiBold,
};

// The faces Login draws with.
const FIRST_SCREEN: readonly FontName[] = Object.values(FONTS.BaiJamjuree);

const faces = new Map<FontName, FontFace>();

function load(face: FontFace, name: string): void {
  face.load().catch((error: unknown) => logDiagnostic(error, `font ${name} error`));
}

/** Declares every face and fetches the first screen's. */
export function loadFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || faces.size > 0) return;
  for (const [name, file] of Object.entries(FONT_FILES) as [FontName, unknown][]) {
    if (typeof file !== 'string') continue;
    const face = new FontFace(name, `url("${file}")`, { display: 'swap' });
    document.fonts.add(face);
    faces.set(name, face);
  }
  for (const name of FIRST_SCREEN) {
    const face = faces.get(name);
    if (face) load(face, name);
  }
}

/** Fetches the faces the first screen did not need, for the pages after it. */
export function loadRemainingFonts(): void {
  for (const [name, face] of faces) if (face.status === 'unloaded') load(face, name);
}
