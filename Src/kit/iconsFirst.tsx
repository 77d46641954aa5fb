// The drawings the sign-in screen uses, in the web's first bundle and drawn by
// the browser's own SVG, so that bundle carries no drawing library; the rest
// of the table follows in a later bundle.
import { createElement } from 'react';
import { View } from 'react-native';

import { CHECKED, HIDE, LOGO, SHOW, UNCHECKED, type ShapeDrawing } from '../Assests/Icons/firstShapes';
import type { IconDrawing, IconDrawingProps, IconName } from './icons';

function browserSvgOf(drawing: ShapeDrawing): IconDrawing {
  return function BrowserSvg({ testID, width, height, style }: IconDrawingProps) {
    return (
      <View testID={testID} style={[{ width, height }, style]}>
        <svg viewBox={drawing.viewBox} fill="none" width="100%" height="100%" aria-hidden="true">
          {drawing.shapes.map(({ tag, ...attributes }, key) => createElement(tag, { key, ...attributes }))}
        </svg>
      </View>
    );
  };
}

export const FIRST_ICONS: Partial<Record<IconName, IconDrawing>> = {
  logo: browserSvgOf(LOGO),
  show: browserSvgOf(SHOW),
  hide: browserSvgOf(HIDE),
  checked: browserSvgOf(CHECKED),
  unChecked: browserSvgOf(UNCHECKED),
};
