import Svg, { Circle, Ellipse, G, Path, Polygon, Rect } from 'react-native-svg';

import { starPoints } from './drawings';
import type { IconProps } from './types';

/**
 * Pieces pick their colour by index, so reordering or resizing this list recolours the confetti
 * but leaves positions, angles and shapes as they are.
 */
const CONFETTI_COLOURS = ['#53C2BE', '#F25F5C', '#FFE066', '#247BA0', '#9B5DE5', '#F15BB5'];

/**
 * The x and y are in viewBox units and mark the middle of the piece, angle is in degrees from 0 to
 * 180, and kind is 0 for a strip, 1 for a dot and 2 for a wave.
 */
type Piece = { x: number; y: number; angle: number; colour: string; kind: number };

// A fixed scatter, so a picture looks the same on every start.
function scatter(count: number, width: number, height: number, seed: number): Piece[] {
  // The seed must be a whole number from 1 to 2147483646. A seed of 0 would stay 0 for ever and
  // put every piece in the top left corner.
  let state = seed;
  const next = () => {
    // A multiplicative generator whose next state depends on the last one alone, so one seed gives
    // one sequence. The product stays below 2^53, where whole numbers in JavaScript are exact, so
    // the result is the same on each device.
    state = (state * 16807) % 2147483647;
    // The state is never 0 nor the modulus, so the result lies strictly between 0 and 1. That
    // keeps Math.floor(next() * length) within the list of colours.
    return state / 2147483647;
  };
  // Each piece takes five numbers in the order the fields are written, so moving, adding or
  // removing a field reshuffles the whole picture. With seed 7, width 375 and height 775, the
  // first two numbers are about 0.00005 and 0.9208, which puts the first piece at x = 0.02, y =
  // 713.6, on the left edge near the bottom.
  return Array.from({ length: count }, () => ({
    x: next() * width,
    y: next() * height,
    angle: Math.round(next() * 180),
    colour: CONFETTI_COLOURS[Math.floor(next() * CONFETTI_COLOURS.length)],
    kind: Math.floor(next() * 3),
  }));
}

function ConfettiPieces({
  pieces,
  scale,
  opacity,
}: {
  pieces: Piece[];
  /**
   * Enlarges the pieces and their strokes but not the distances between them, since positions are
   * used as they come.
   */
  scale: number;
  opacity: number;
}) {
  return (
    <>
      {pieces.map((p, i) => {
        // Turns a piece about its own middle. A plain rotate(angle) would turn it about the origin
        // of the viewBox and throw it far from its place.
        const transform = `rotate(${p.angle} ${p.x.toFixed(1)} ${p.y.toFixed(1)})`;
        // The strip is 10 by 4 at scale 1 and is drawn from its corner, so half of each side is
        // taken off to centre it on the piece's point.
        if (p.kind === 0) {
          return (
            <Rect
              key={i}
              x={p.x - 5 * scale}
              y={p.y - 2 * scale}
              width={10 * scale}
              height={4 * scale}
              rx={scale}
              fill={p.colour}
              opacity={opacity}
              transform={transform}
            />
          );
        }
        // A dot looks the same at any angle, so it gets no transform.
        if (p.kind === 1) {
          return (
            <Circle key={i} cx={p.x} cy={p.y} r={3 * scale} fill={p.colour} opacity={opacity} />
          );
        }
        // Half the width of the wave, which runs from x - step to x + step.
        const step = 6 * scale;
        // The q command draws the first hump, and t repeats it with the control point mirrored, so
        // the second half dips below the line. At scale 1.8 the step is 10.8 and the wave is 21.6
        // wide. Without fill="none" both humps would be filled black.
        return (
          <Path
            key={i}
            d={`M${p.x - step} ${p.y} q${step / 2} ${-5 * scale} ${step} 0 t${step} 0`}
            stroke={p.colour}
            strokeWidth={2 * scale}
            fill="none"
            opacity={opacity}
            transform={transform}
          />
        );
      })}
    </>
  );
}

/**
 * Scattered once, when the module loads. The width and height given here must match the viewBox of
 * the picture that uses the list, 375 by 775 for this one and 750 by 300 for the next; otherwise
 * pieces would fall outside it or leave part of it empty.
 */
const backgroundPieces = scatter(70, 375, 775, 7);
const cardPieces = scatter(90, 750, 300, 11);

/** Confetti behind everything on the no-team screens. */
export function BackgroundConfetti({ width = 375, height = 775, style }: IconProps) {
  // "slice" scales the confetti to cover the whole box and cuts what sticks out, so a screen of
  // other proportions has no empty strips at its sides.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 775"
      preserveAspectRatio="xMidYMid slice"
      style={style}
    >
      <ConfettiPieces pieces={backgroundPieces} scale={1} opacity={0.7} />
    </Svg>
  );
}

export function RocketShip({ width = 150, height = 150, style }: IconProps) {
  // The rocket is drawn upright around x = 75, and the group then turns it 45 degrees clockwise
  // about the centre, which takes the nose from 75,18 to about 115,35. Change its parts in upright
  // coordinates. Flames and fins come before the body so that it covers their inner ends. The
  // stars and dots stay outside the group and are not turned.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150" style={style}>
      <Circle cx={75} cy={75} r={70} fill="#E6F6F5" />
      <G transform="rotate(45 75 75)">
        <Path d="M62 104 Q75 140 88 104 Z" fill="#FFA62B" />
        <Path d="M67 104 Q75 126 83 104 Z" fill="#FFE066" />
        <Path d="M60 80 L44 104 H62 Z M90 80 L106 104 H88 Z" fill="#F25F5C" />
        <Path d="M75 18 C96 36 96 80 90 104 H60 C54 80 54 36 75 18 Z" fill="#FFFFFF" />
        <Path d="M75 18 C84 26 89 36 91 46 H59 C61 36 66 26 75 18 Z" fill="#F25F5C" />
        <Circle cx={75} cy={66} r={10} fill="#247BA0" stroke="#13122A" strokeWidth={3} />
        <Path d="M68 96 H82" stroke="#13122A" strokeWidth={3} strokeLinecap="round" />
      </G>
      <Polygon points={starPoints(30, 36, 6, 2.5)} fill="#FFE066" />
      <Polygon points={starPoints(120, 118, 5, 2)} fill="#FFE066" />
      <Circle cx={118} cy={34} r={3} fill="#53C2BE" />
      <Circle cx={28} cy={112} r={3} fill="#53C2BE" />
    </Svg>
  );
}

export function GiftBox({ width = 150, height = 150, style }: IconProps) {
  // The box, lid, ribbon and bow are all centred on x = 75, so a change of width needs a matching
  // change of x. The ribbon runs from the lid's top at 48 to the box's bottom at 130 and must
  // follow both; the bow comes after it to hide its upper end.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150" style={style}>
      <Ellipse cx={75} cy={132} rx={52} ry={8} fill="#13122A" opacity={0.12} />
      <Rect x={32} y={66} width={86} height={64} rx={6} fill="#53C2BE" />
      <Rect x={24} y={48} width={102} height={24} rx={5} fill="#2E8E8A" />
      <Rect x={68} y={48} width={14} height={82} fill="#FFE066" />
      <Path
        d="M75 48 C58 20 36 30 52 46 Q60 50 75 48 Z M75 48 C92 20 114 30 98 46 Q90 50 75 48 Z"
        fill="#FFE066"
        stroke="#E0A526"
        strokeWidth={2}
      />
      <Polygon points={starPoints(124, 26, 7, 3)} fill="#F25F5C" />
      <Polygon points={starPoints(22, 30, 5, 2)} fill="#9B5DE5" />
    </Svg>
  );
}

/** The confetti band behind an automatic award's card. */
export function ColouredConfetti({ width = 375, height = 150, style }: IconProps) {
  // The viewBox is twice the default size, so lengths are halved on screen: at scale 1.8 a strip
  // is 18 units long and shows as 9.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 750 300"
      preserveAspectRatio="xMidYMid slice"
      style={style}
    >
      <ConfettiPieces pieces={cardPieces} scale={1.8} opacity={1} />
    </Svg>
  );
}

/**
 * Takes its two colours from the caller so that the coloured and the black-and-white logo share
 * one shape. The coordinates belong to a 512 by 512 drawing in which the tile fills 56 to 456.
 */
function LogoMark({ fill, ink }: { fill: string; ink: string }) {
  return (
    <>
      <Rect x={56} y={56} width={400} height={400} rx={96} fill={fill} />
      <Path d="M156 168 H356 M256 168 V360" stroke={ink} strokeWidth={52} strokeLinecap="round" />
      <Circle cx={368} cy={352} r={30} fill={ink} />
    </>
  );
}

/** The app's icon. */
export function TandriLogo({ width = 120, height = 120, style }: IconProps) {
  // Shows the full 512 square, so the dark ground forms a border of 56 around the tile.
  return (
    <Svg width={width} height={height} viewBox="0 0 512 512" style={style}>
      <Rect width={512} height={512} rx={112} fill="#13122A" />
      <LogoMark fill="#53C2BE" ink="#FFFFFF" />
    </Svg>
  );
}

/** The black-and-white logo for the middle of a QR code. */
export function BWTandriLogo({ width = 50, height = 50, style }: IconProps) {
  // The viewBox starts at 56,56 and is 400 wide, which crops the drawing to the tile itself and
  // drops the border. Should the tile in LogoMark move or change size, these four numbers must
  // follow. Outside its rounded corners the picture stays transparent.
  return (
    <Svg width={width} height={height} viewBox="56 56 400 400" style={style}>
      <LogoMark fill="#000000" ink="#FFFFFF" />
    </Svg>
  );
}

/** The picture of a commenter without an avatar. */
export function DefaultCard({ width = 40, height = 40, style }: IconProps) {
  // Fills the square right to its corners with grey; any rounding has to come from outside. The
  // shoulders' curve peaks at y = 140, which leaves a gap of 26 below the head.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" style={style}>
      <Rect width={200} height={200} fill="#E8E8E8" />
      <Circle cx={100} cy={78} r={36} fill="#A0A0A0" />
      <Path d="M36 176 C44 128 156 128 164 176 Z" fill="#A0A0A0" />
    </Svg>
  );
}

// A QR-like grid: finder squares in three corners, a fixed pattern between them.
const qrCells: [number, number][] = (() => {
  // Uses the same generator step as scatter, with its own seed. The pattern comes from these
  // numbers alone and encodes nothing.
  let state = 5;
  const cells: [number, number][] = [];
  for (let row = 0; row < 21; row++) {
    for (let col = 0; col < 21; col++) {
      // Advances for every cell, including those left blank for the corners. The cells between
      // them therefore keep their pattern if the corner areas below are changed.
      state = (state * 16807) % 2147483647;
      // Keeps 8 by 8 cells free in three corners: seven for the finder square and one as a gap. On
      // the right that means columns 13 to 20, with the finder itself on 14 to 20.
      const finder = (row < 8 && col < 8) || (row < 8 && col > 12) || (row > 12 && col < 8);
      // Fills about half of the remaining cells. The column is stored first, as it becomes x. A
      // cell is visited once, so the column and row together make a unique key when the grid is
      // drawn.
      if (!finder && state / 2147483647 < 0.5) cells.push([col, row]);
    }
  }
  return cells;
})();

function Finder({ x, y }: { x: number; y: number }) {
  // Measures 56 units, seven cells of 8. The 8-wide stroke is centred on its outline, so a
  // rectangle at +4 with sides of 48 covers 0 to 56. Inside the ring comes a gap of one cell, then
  // a solid middle of three.
  return (
    <>
      <Rect
        x={x + 4}
        y={y + 4}
        width={48}
        height={48}
        fill="none"
        stroke="#13122A"
        strokeWidth={8}
      />
      <Rect x={x + 16} y={y + 16} width={24} height={24} fill="#13122A" />
    </>
  );
}

/** The order-complete picture of a gift made as a QR code. */
export function QRGiftSent({ width = 256, height = 160, style }: IconProps) {
  // Two groups are drawn from their own origin and moved into place, so each can be shifted by its
  // translate alone. The grid is 21 * 8 = 168 wide, and the white card adds 12 on each side to
  // make 192. The finders sit at 0 and at 112, which is column 14 times 8, the places qrCells
  // leaves free.
  return (
    <Svg width={width} height={height} viewBox="0 0 512 320" style={style}>
      <Circle cx={256} cy={170} r={140} fill="#E6F6F5" />
      <G transform="translate(96 70)">
        <Rect
          x={-12}
          y={-12}
          width={192}
          height={192}
          rx={12}
          fill="#FFFFFF"
          stroke="#C4C4C4"
          strokeWidth={2}
        />
        {qrCells.map(([col, row]) => (
          <Rect key={`${col}-${row}`} x={col * 8} y={row * 8} width={8} height={8} fill="#13122A" />
        ))}
        <Finder x={0} y={0} />
        <Finder x={112} y={0} />
        <Finder x={0} y={112} />
      </G>
      <G transform="translate(300 120)">
        <Rect x={0} y={40} width={130} height={100} rx={8} fill="#53C2BE" />
        <Rect x={-10} y={16} width={150} height={32} rx={6} fill="#2E8E8A" />
        <Rect x={58} y={16} width={16} height={124} fill="#FFE066" />
        <Path d="M66 16 C44 -18 14 -4 36 14 Z M66 16 C88 -18 118 -4 96 14 Z" fill="#FFE066" />
      </G>
      <Polygon points={starPoints(460, 60, 14, 6)} fill="#FFE066" />
      <Polygon points={starPoints(60, 260, 10, 4)} fill="#F25F5C" />
    </Svg>
  );
}

/** The app's own gift picture, for a gift sent without one of its own. */
export function DefaultGiftImage({ width = 320, height = 180, style }: IconProps) {
  // "meet" keeps the whole gift in view and leaves bare space when the box has other proportions,
  // where the confetti pictures would be cropped. Box, lid, ribbon, bow and shadow are centred on
  // x = 160.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 320 180"
      preserveAspectRatio="xMidYMid meet"
      style={style}
    >
      <Rect x={0} y={0} width={320} height={180} rx={8} fill="#E9F7F6" />
      <Polygon points={starPoints(58, 40, 9, 4)} fill="#FFE066" />
      <Polygon points={starPoints(268, 52, 7, 3)} fill="#F25F5C" />
      <Polygon points={starPoints(250, 140, 6, 2.5)} fill="#9B5DE5" />
      <Ellipse cx={160} cy={158} rx={62} ry={7} fill="#13122A" opacity={0.1} />
      <Rect x={112} y={86} width={96} height={68} rx={6} fill="#53C2BE" />
      <Rect x={102} y={66} width={116} height={26} rx={5} fill="#2E8E8A" />
      <Rect x={153} y={66} width={14} height={88} fill="#FFE066" />
      <Path
        d="M160 66 C142 36 118 46 136 63 Q145 68 160 66 Z M160 66 C178 36 202 46 184 63 Q175 68 160 66 Z"
        fill="#FFE066"
        stroke="#E0A526"
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The empty feed: a quiet stack of cards with a speech bubble. */
export function NoRecentActivity({ width = 200, height = 200, style }: IconProps) {
  // The bubble's path uses relative commands after its first move, so changing 124 30 shifts it
  // whole. It spans 116 to 172 across and 30 to 64 down without its tail, and the dots are set
  // around its middle at 144,47, so they have to be moved along with it. They inherit their white
  // fill from the group.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" style={style}>
      <Circle cx={100} cy={100} r={92} fill="#F1F4F4" />
      <Rect x={46} y={62} width={108} height={34} rx={6} fill="#FFFFFF" stroke="#D5DCDC" />
      <Circle cx={64} cy={79} r={9} fill="#53C2BE" opacity={0.5} />
      <Rect x={80} y={72} width={58} height={6} rx={3} fill="#D5DCDC" />
      <Rect x={80} y={83} width={40} height={6} rx={3} fill="#E6EBEB" />
      <Rect x={46} y={106} width={108} height={34} rx={6} fill="#FFFFFF" stroke="#D5DCDC" />
      <Circle cx={64} cy={123} r={9} fill="#F25F5C" opacity={0.4} />
      <Rect x={80} y={116} width={58} height={6} rx={3} fill="#D5DCDC" />
      <Rect x={80} y={127} width={32} height={6} rx={3} fill="#E6EBEB" />
      <Path
        d="M124 30 h40 a8 8 0 0 1 8 8 v18 a8 8 0 0 1 -8 8 h-26 l-10 9 v-9 h-4 a8 8 0 0 1 -8 -8 v-18 a8 8 0 0 1 8 -8 z"
        fill="#53C2BE"
      />
      <G fill="#FFFFFF">
        <Circle cx={134} cy={47} r={3} />
        <Circle cx={144} cy={47} r={3} />
        <Circle cx={154} cy={47} r={3} />
      </G>
    </Svg>
  );
}
