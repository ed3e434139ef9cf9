import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A size in points, or a percentage of the space that holds the drawing ("100%"). */
export type DrawingSize = number | `${number}%`;

/** What every vector icon and picture accepts; without a size it takes its own. */
export type IconProps = {
  width?: DrawingSize;
  height?: DrawingSize;
  /** The single colour of a glyph-like icon; without it the drawing keeps its own colours. */
  color?: string;
  /** Layout of the drawing: margins, stacking, a rotation transform. */
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = ComponentType<IconProps>;
