// Loaded on demand by HtmlView so the HTML library stays out of the first web bundle.
import RenderHTML, { defaultSystemFonts, type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';

import { COLORS, FONTS, FONTSIZES } from './theme';

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
}

// The renderer drops font families it has not been told about.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FONTS.BeVietnam), ...Object.values(FONTS.BaiJamjuree)];

const BASE_STYLE: MixedStyleDeclaration = {
  fontFamily: FONTS.BeVietnam.regular,
  fontSize: FONTSIZES.small,
  color: COLORS.black,
};

export default function HtmlRenderer({ html, contentWidth, baseStyle, tagsStyles }: HtmlRendererProps) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle ? { ...BASE_STYLE, ...baseStyle } : BASE_STYLE}
      tagsStyles={tagsStyles}
    />
  );
}
