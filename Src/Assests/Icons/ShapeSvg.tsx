// Shape data drawn with react-native-svg (phones, and the web's full icon table).
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { Shape, ShapeDrawing } from './firstShapes';
import type { SvgProps } from './svgProps';

/**
 * map passes the index as key, which suits shape lists whose order never changes.
 */
function drawShape(shape: Shape, key: number) {
  switch (shape.tag) {
    case 'path': {
      // The tag only picks the case, so it is taken off before the rest is spread as props.
      const { tag: _tag, ...attributes } = shape;
      return <Path key={key} {...attributes} />;
    }
    case 'circle': {
      const { tag: _tag, ...attributes } = shape;
      return <Circle key={key} {...attributes} />;
    }
    case 'rect': {
      const { tag: _tag, ...attributes } = shape;
      return <Rect key={key} {...attributes} />;
    }
  }
}

/** A drawing component for `drawing`. */
export function svgOf(drawing: ShapeDrawing) {
  // Every svgOf call returns a new component type. Call it once at module level, since a call
  // during render would remount the drawing each time.
  return function ShapeSvg(props: SvgProps) {
    return (
      <Svg viewBox={drawing.viewBox} fill="none" {...props}>
        {drawing.shapes.map(drawShape)}
      </Svg>
    );
  };
}
