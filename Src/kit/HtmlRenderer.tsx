// Loaded on demand by HtmlView so the HTML library stays out of the first web bundle.
import RenderHTML, {
  defaultSystemFonts,
  useInternalRenderer,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';

import { isHtmlPictureAllowed, onHtmlLinkPress } from './htmlLinks';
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

// The address checked is the one the renderer would load, after any <base> in the markup.
const SafeImage: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  if (!isHtmlPictureAllowed(rendererProps.source.uri ?? '')) return null;
  return <Renderer {...rendererProps} />;
};

const RENDERERS = { img: SafeImage };

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => onHtmlLinkPress(href) },
};

export default function HtmlRenderer({ html, contentWidth, baseStyle, tagsStyles }: HtmlRendererProps) {
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={contentWidth}
      systemFonts={SYSTEM_FONTS}
      baseStyle={baseStyle ? { ...BASE_STYLE, ...baseStyle } : BASE_STYLE}
      tagsStyles={tagsStyles}
      renderers={RENDERERS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
