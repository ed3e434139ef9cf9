/*
 * Draws flags, payment cards, medals, a logo and larger backgrounds as SVG, with their colours
 * mostly written into the shapes. A picture is laid out in the units of its own viewBox, and the
 * default width and height equal that viewBox, so a caller's size scales the result without moving
 * its parts. SVG paints in document order, so the sequence of elements is the stacking order:
 * grounds come first and details last. Only Triangle reads the color prop; the other pictures
 * ignore it. The star helper turns a centre and two radii into polygon corners, both here and for
 * pictures.tsx.
 */
import Svg, {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import type { IconProps } from './types';

/** Points of a star with `points` tips around (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5) {
  // Corners are collected clockwise on screen, because y grows downwards in SVG. With points = 0
  // the loop never runs and the result is an empty list of corners, so nothing is drawn.
  const out: string[] = [];
  // A star has two corners per tip, the tip itself and the notch after it, hence points * 2 steps:
  // 10 corners for the default five tips, 14 for the seven-pointed stars of the flag below.
  for (let i = 0; i < points * 2; i++) {
    // Even steps are tips and odd steps are notches. This relies on outer being the larger radius;
    // swapped radii would turn the star so that a notch points up.
    const r = i % 2 === 0 ? outer : inner;
    // Half a tip's spacing per step, started a quarter turn back so that the first tip points
    // straight up. For (128, 30, 10, 4), step 0 is at -90 degrees and gives 128.00,20.00; step 1
    // is at -54 degrees on the inner radius and gives 130.35,26.76.
    const a = (Math.PI * i) / points - Math.PI / 2;
    // Two decimals keep the string short and hide floating-point noise, such as the cosine of -90
    // degrees coming out as a tiny number instead of 0.
    out.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // Polygon takes its points as "x,y" pairs parted by spaces, so this string can be passed on as
  // it is.
  return out.join(' ');
}

/**
 * Neither this colour nor the next is exported, and pictures.tsx writes the same two hex values
 * out again. A change of colour has to be made in both places to keep the pictures alike.
 */
const BRAND = '#53C2BE';
const NAVY = '#13122A';

// Glyph-like drawings of our own, filled in one colour.

export function Triangle({ width = 12, height = 12, color = BRAND, style }: IconProps) {
  // Points up unturned: 90 degrees is a chevron to the right, 180 points down.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" style={style}>
      <Path d="M6 2.5 L11 9.5 H1 Z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

// Drawings in their own colours.

export function Canada({ width = 32, height = 24, style }: IconProps) {
  // The leaf is drawn on a grid of about 100 units, then shrunk by 0.12 and moved; the scale
  // applies to the points before the translate does. Its tip at 50,5 lands on 16,6, the middle of
  // the flag, and its sides at 4 and 96 land on 10.48 and 21.52, inside the white field between x
  // = 8 and x = 24.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 24" style={style}>
      <Rect width={32} height={24} fill="#FFFFFF" />
      <Rect width={8} height={24} fill="#D52B1E" />
      <Rect x={24} width={8} height={24} fill="#D52B1E" />
      <Polygon
        transform="translate(10 5.4) scale(0.12)"
        fill="#D52B1E"
        points="50,5 58,20 66,16 62,40 76,26 80,34 94,30 88,48 96,52 72,70 76,78 54,74 53,95 47,95 46,74 24,78 28,70 4,52 12,48 6,30 20,34 24,26 38,40 34,16 42,20"
      />
    </Svg>
  );
}

export function US({ width = 32, height = 24, style }: IconProps) {
  // Thirteen equal stripes share the height of 24, about 1.85 each. Only the seven red ones are
  // drawn, at every second position, and the white rectangle below them shows through as the other
  // six. The last red one starts at 12 stripes and ends exactly at the bottom edge.
  const stripe = 24 / 13;
  const stars: [number, number][] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 6; col++) {
      // Odd rows are shifted half a step to the right and hold five stars instead of six. A sixth
      // would be centred at x = 14.05, past the blue field's edge at 14. The rows of 6, 5, 6, 5
      // and 6 give 28 stars.
      if (row % 2 === 1 && col === 5) continue;
      // Star centres are 2.3 apart across and 2.4 apart down. The last star of an even row sits at
      // x = 12.9, so with a radius of 0.55 it ends at 13.45, still on the blue field.
      stars.push([1.4 + col * 2.3 + (row % 2) * 1.15, 1.5 + row * 2.4]);
    }
  }
  // The blue field has to come after the stripes, since it covers the left part of the top seven,
  // and the stars after the field. The lists are fixed in length and order, so the index serves as
  // key.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 24" style={style}>
      <Rect width={32} height={24} fill="#FFFFFF" />
      {Array.from({ length: 7 }, (_, i) => (
        <Rect key={i} y={i * 2 * stripe} width={32} height={stripe} fill="#B22234" />
      ))}
      <Rect width={14} height={stripe * 7} fill="#3C3B6E" />
      {stars.map(([x, y], i) => (
        <Circle key={i} cx={x} cy={y} r={0.55} fill="#FFFFFF" />
      ))}
    </Svg>
  );
}

export function Australian({ width = 32, height = 24, style }: IconProps) {
  // The clip keeps the crosses inside the top left 16 by 12 corner; without it the thick diagonal
  // strokes would spill over at the corners. Its id must match the url(#canton) reference. The
  // diagonals go first and the upright cross over them, each in white and then in a narrower red,
  // which leaves a white border of 0.8 on both sides: (2.4 - 0.8) / 2 and (4 - 2.4) / 2.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 24" style={style}>
      <Defs>
        <ClipPath id="canton">
          <Rect width={16} height={12} />
        </ClipPath>
      </Defs>
      <Rect width={32} height={24} fill="#012169" />
      <G clipPath="url(#canton)">
        <Path d="M0 0 L16 12 M16 0 L0 12" stroke="#FFFFFF" strokeWidth={2.4} />
        <Path d="M0 0 L16 12 M16 0 L0 12" stroke="#C8102E" strokeWidth={0.8} />
        <Path d="M8 0 V12 M0 6 H16" stroke="#FFFFFF" strokeWidth={4} />
        <Path d="M8 0 V12 M0 6 H16" stroke="#C8102E" strokeWidth={2.4} />
      </G>
      <Polygon points={starPoints(8, 18, 3, 1.3, 7)} fill="#FFFFFF" />
      <Polygon points={starPoints(24, 20, 1.6, 0.7, 7)} fill="#FFFFFF" />
      <Polygon points={starPoints(20, 11, 1.4, 0.6, 7)} fill="#FFFFFF" />
      <Polygon points={starPoints(24, 4.5, 1.6, 0.7, 7)} fill="#FFFFFF" />
      <Polygon points={starPoints(28, 9.5, 1.4, 0.6, 7)} fill="#FFFFFF" />
      <Polygon points={starPoints(26, 13.5, 0.8, 0.35, 5)} fill="#FFFFFF" />
    </Svg>
  );
}

export function Visa({ width = 40, height = 30, style }: IconProps) {
  // The frame is inset by 0.5 because a stroke is centred on its outline: with the default width
  // of 1 it reaches exactly from 0 to 40 and is not cut at the edge. For the text, y is the
  // baseline and textAnchor centres it on x = 20, so it stays centred whatever the font's widths
  // are.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 30" style={style}>
      <Rect x={0.5} y={0.5} width={39} height={29} rx={3} fill="#FFFFFF" stroke="#D9D9D9" />
      <Rect x={0.5} y={24} width={39} height={5.5} fill="#F7B600" />
      <SvgText
        x={20}
        y={19}
        fontSize={12}
        fontWeight="bold"
        fontStyle="italic"
        fill="#1A1F71"
        textAnchor="middle"
      >
        VISA
      </SvgText>
    </Svg>
  );
}

export function MasterCard({ width = 40, height = 30, style }: IconProps) {
  // The orange lens is where the two circles overlap, drawn as a shape of its own. The centres are
  // 9 apart, so the circles cross at x = 20, and sqrt(64 - 4.5 * 4.5) = 6.61 above and below y =
  // 15, which gives the 8.4 and 21.6 in the path. Moving a circle or changing its radius means
  // working out these points again.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 30" style={style}>
      <Rect x={0.5} y={0.5} width={39} height={29} rx={3} fill="#252525" />
      <Circle cx={15.5} cy={15} r={8} fill="#EB001B" />
      <Circle cx={24.5} cy={15} r={8} fill="#F79E1B" />
      <Path d="M20 8.4 A8 8 0 0 1 20 21.6 A8 8 0 0 1 20 8.4 Z" fill="#FF5F00" />
    </Svg>
  );
}

export function Amex({ width = 40, height = 30, style }: IconProps) {
  // Shares the viewBox, inset frame and corner radius of the two cards above, so the three line up
  // when shown side by side at one size.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 30" style={style}>
      <Rect x={0.5} y={0.5} width={39} height={29} rx={3} fill="#2E77BC" />
      <SvgText x={20} y={19} fontSize={10} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        AMEX
      </SvgText>
    </Svg>
  );
}

/**
 * The rim colour is used twice, for the outer ring and for the digit on the face, so it has to
 * stand out against face.
 */
type MedalColours = { face: string; rim: string; ribbon: string };

/**
 * Builds a component for one rank. It is called while the module loads, not during a render: a
 * component made anew in a render would be a new type to React each time and would be remounted.
 */
function medal(rank: number, colours: MedalColours) {
  function Medal({ width = 60, height = 32, style }: IconProps) {
    // The two ribbon strips mirror each other around x = 30 and cross, with the second slightly
    // transparent so that the first shows through. Their lower ends at y = 13 lie under the disc,
    // which starts at y = 8.5, so the disc must be drawn after them. Radii of 11.5 and 9 leave a
    // ring 2.5 wide.
    return (
      <Svg width={width} height={height} viewBox="0 0 60 32" style={style}>
        <Path d="M20 0 H27 L33 13 H26 Z" fill={colours.ribbon} />
        <Path d="M40 0 H33 L27 13 H34 Z" fill={colours.ribbon} opacity={0.8} />
        <Circle cx={30} cy={20} r={11.5} fill={colours.rim} />
        <Circle cx={30} cy={20} r={9} fill={colours.face} />
        <SvgText
          x={30}
          y={24.5}
          fontSize={12}
          fontWeight="bold"
          fill={colours.rim}
          textAnchor="middle"
        >
          {String(rank)}
        </SvgText>
      </Svg>
    );
  }
  // The inner function has the same name for the three ranks, so the rank is added to tell them
  // apart in React's developer tools and warnings, as Medal1 to Medal3.
  Medal.displayName = `Medal${rank}`;
  return Medal;
}

export const GoldMedalIcon = medal(1, { face: '#F7D154', rim: '#C9971C', ribbon: '#2F6FDE' });
export const SilverMedalIcon = medal(2, { face: '#E3E6EA', rim: '#9AA1AB', ribbon: '#D94B4B' });
export const BronzeMedalIcon = medal(3, { face: '#E8A86B', rim: '#A8642A', ribbon: '#3BA776' });

export function GIFIcon({ width = 32, height = 20, style }: IconProps) {
  // A 2-wide stroke on a rectangle inset by 1 fills the viewBox right to its edges. With fill set
  // to none, whatever lies behind the icon shows through the frame.
  return (
    <Svg width={width} height={height} viewBox="0 0 32 20" style={style}>
      <Rect
        x={1}
        y={1}
        width={30}
        height={18}
        rx={4}
        fill="none"
        stroke="#666666"
        strokeWidth={2}
      />
      <SvgText x={16} y={14.5} fontSize={10} fontWeight="bold" fill="#666666" textAnchor="middle">
        GIF
      </SvgText>
    </Svg>
  );
}

export function LoginLogo({ width = 232, height = 84, style }: IconProps) {
  // The mark on the left is LogoMark of pictures.tsx at about 0.16 of its size, with its numbers
  // rounded and written out here, so a change to one does not reach the other. The word starts at
  // x = 80 and runs to the right, so its length depends on the Poppins-Bold font, which must be
  // available under that name.
  return (
    <Svg width={width} height={height} viewBox="0 0 232 84" style={style}>
      <Rect x={4} y={10} width={64} height={64} rx={16} fill={BRAND} />
      <Path d="M20 28 H52 M36 28 V60" stroke="#FFFFFF" strokeWidth={8} strokeLinecap="round" />
      <Circle cx={54} cy={58} r={5} fill="#FFFFFF" />
      <SvgText x={80} y={58} fontSize={40} fontFamily="Poppins-Bold" fontWeight="bold" fill={NAVY}>
        tandri
      </SvgText>
    </Svg>
  );
}

export function LoginBackground({ width = 400, height = 600, style }: IconProps) {
  // Rebuilt on each render but always the same, since it depends on nothing but the loop counters:
  // 8 rows of 6 make 48 shapes.
  const shapes: { x: number; y: number; s: number; round: boolean; fill: string }[] = [];
  const tones = [BRAND, NAVY, '#8AD9D5', '#2E8E8A'];
  for (let row = 0; row < 8; row++) {
    for (let col = 0; col < 6; col++) {
      // Numbers the shapes row by row and drives their looks. For row 1, col 1 it is 7: x = 105, y
      // = 78, size 22 + (49 % 4) * 6 = 28, the fourth tone, and a square since 7 % 3 is 1. Size
      // and tone both repeat every four shapes, so a tone keeps one size. As a row has six shapes,
      // the round ones fall in columns 0 and 3.
      const i = row * 6 + col;
      shapes.push({
        x: col * 70 + (row % 2) * 35,
        y: row * 78,
        s: 22 + ((i * 7) % 4) * 6,
        round: i % 3 === 0,
        fill: tones[i % tones.length],
      });
    }
  }
  // With "slice" the pattern is enlarged until it covers the whole box and the excess is cut off,
  // so no bare edges show on screens of another shape. The x and y of a shape are its top left
  // corner, which is why a circle's centre is moved by half its size.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 400 600"
      preserveAspectRatio="xMidYMid slice"
      style={style}
    >
      {shapes.map((p, i) =>
        p.round ? (
          <Circle key={i} cx={p.x + p.s / 2} cy={p.y + p.s / 2} r={p.s / 2} fill={p.fill} />
        ) : (
          <Rect key={i} x={p.x} y={p.y} width={p.s} height={p.s} rx={p.s / 4} fill={p.fill} />
        ),
      )}
    </Svg>
  );
}

export function TandriBackgroundIcon({ width = 54, height = 110, style }: IconProps) {
  // Both circles are centred on the right edge, so only their left halves fall inside the viewBox.
  // The shapes are see-through white with no ground of their own, so they show only over a
  // coloured background.
  return (
    <Svg width={width} height={height} viewBox="0 0 54 110" style={style}>
      <Circle cx={54} cy={20} r={26} fill="#FFFFFF" opacity={0.18} />
      <Circle cx={54} cy={72} r={34} fill="#FFFFFF" opacity={0.12} />
      <Path d="M22 46 H46 M34 46 V76" stroke="#FFFFFF" strokeWidth={6} opacity={0.3} />
    </Svg>
  );
}

export function DrawWinnerBanner({ width = 360, height = 40, style }: IconProps) {
  // The gradient runs from top to bottom, as only y changes between its two ends, and its id must
  // match the url(#bannerGold) fill. The tails come first so that the band from x = 14 to 346
  // covers their inner ends. The small dark triangles fill the step between the band's lower edge
  // at 32 and the tails' at 36, which reads as a fold.
  return (
    <Svg width={width} height={height} viewBox="0 0 360 40" style={style}>
      <Defs>
        <LinearGradient id="bannerGold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F9D976" />
          <Stop offset="1" stopColor="#E0A526" />
        </LinearGradient>
      </Defs>
      <Path d="M0 6 H24 V36 H0 L8 21 Z" fill="#B9861A" />
      <Path d="M360 6 H336 V36 H360 L352 21 Z" fill="#B9861A" />
      <Rect x={14} y={0} width={332} height={32} fill="url(#bannerGold)" />
      <Path d="M14 32 L24 36 V32 Z M346 32 L336 36 V32 Z" fill="#8A6412" />
    </Svg>
  );
}

export function OrderSuccessful({ width = 256, height = 160, style }: IconProps) {
  // "as const" keeps each row a tuple of number, number and colour. Without it the rows would be
  // arrays of mixed strings and numbers, and x + 4 below would not type-check.
  const confetti = [
    [30, 30, '#F25F5C'],
    [60, 120, '#FFE066'],
    [210, 24, '#247BA0'],
    [228, 110, '#F25F5C'],
    [40, 80, BRAND],
    [200, 140, '#FFE066'],
    [180, 60, BRAND],
  ] as const;
  // A confetti strip is 8 by 4, so x + 4 and y + 2 are its middle, and it turns there without
  // leaving its place; the fourth one turns by 3 * 35 = 105 degrees. The tick at the end needs
  // fill="none", because a path is filled black by default and its bend would become a solid
  // triangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 256 160" style={style}>
      {confetti.map(([x, y, c], i) => (
        <Rect
          key={i}
          x={x}
          y={y}
          width={8}
          height={4}
          rx={1}
          fill={c}
          transform={`rotate(${i * 35} ${x + 4} ${y + 2})`}
        />
      ))}
      <Rect x={88} y={66} width={80} height={70} rx={6} fill={BRAND} />
      <Rect x={80} y={50} width={96} height={22} rx={5} fill="#2E8E8A" />
      <Rect x={122} y={50} width={12} height={86} fill="#FFE066" />
      <Path d="M128 50 C112 26 96 38 110 50 Z M128 50 C144 26 160 38 146 50 Z" fill="#FFE066" />
      <Circle cx={176} cy={120} r={22} fill="#00A04C" />
      <Path
        d="M165 120 L173 128 L188 112"
        stroke="#FFFFFF"
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ShoutoutConfirmationGraphic({ width = 165, height = 175, style }: IconProps) {
  // The horn, handle and sound lines lie over the pale disc and so come after it. The three lines
  // are one path with three separate moves, which lets them share a stroke. The stars leave out
  // the last argument of starPoints and get five tips.
  return (
    <Svg width={width} height={height} viewBox="0 0 165 175" style={style}>
      <Circle cx={82} cy={92} r={70} fill="#E6F6F5" />
      <Path d="M40 80 L100 50 V134 L40 104 Z" fill={BRAND} />
      <Rect x={26} y={78} width={18} height={28} rx={4} fill="#2E8E8A" />
      <Path d="M52 106 L60 140 H74 L68 110 Z" fill="#2E8E8A" />
      <Path
        d="M112 70 L132 60 M114 92 H138 M112 114 L132 124"
        stroke="#F25F5C"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Polygon points={starPoints(128, 30, 10, 4)} fill="#FFE066" />
      <Polygon points={starPoints(36, 40, 7, 3)} fill="#FFE066" />
    </Svg>
  );
}
