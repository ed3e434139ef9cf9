import type { LucideIcon } from 'lucide-react-native';

import type { IconComponent, IconProps } from './types';

type OwnLook = { color: string; width?: number; height?: number };

/**
 * A one-colour outline icon of the icon library, with its own colour and size for callers that
 * give none. Each outline is imported by its own path, so only the icons used are bundled.
 */
export function makeGlyph(Outline: LucideIcon, own: OwnLook): IconComponent {
  function GlyphIcon({ width, height, color, style }: IconProps) {
    return (
      <Outline
        width={width ?? own.width ?? 24}
        height={height ?? own.height ?? 24}
        color={color ?? own.color}
        strokeWidth={2}
        style={style}
      />
    );
  }
  GlyphIcon.displayName = `Glyph(${Outline.displayName ?? 'outline'})`;
  return GlyphIcon;
}
