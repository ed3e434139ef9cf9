import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, G, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { glyphs, type GlyphElement, type GlyphName } from './glyphData';
import type { IconComponent, IconProps } from './types';

const elements: Record<GlyphElement, ComponentType<any>> = {
  path: Path,
  circle: Circle,
  rect: Rect,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
  ellipse: Ellipse,
};

type OwnLook = { color: string; width?: number; height?: number };

/** A one-colour outline icon with its own colour and size for callers that give none. */
export function makeGlyph(name: GlyphName, own: OwnLook): IconComponent {
  const nodes = glyphs[name];
  function GlyphIcon({ width, height, color, style }: IconProps) {
    return (
      <Svg
        width={width ?? own.width ?? 24}
        height={height ?? own.height ?? 24}
        viewBox="0 0 24 24"
        style={style}
      >
        <G
          fill="none"
          stroke={color ?? own.color}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          {nodes.map(([tag, attrs], i) => {
            const Element = elements[tag];
            return <Element key={i} {...attrs} />;
          })}
        </G>
      </Svg>
    );
  }
  GlyphIcon.displayName = `Glyph(${name})`;
  return GlyphIcon;
}
