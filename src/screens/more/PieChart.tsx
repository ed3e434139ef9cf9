import Svg, { Circle, G, Path } from 'react-native-svg';

export type PieSlice = { key: number; value: number; color: string };

const TAU = Math.PI * 2;

/** The path of one ring segment from `from` to `to` (fractions of a turn), clockwise from the top. */
function segment(from: number, to: number, outer: number, inner: number, c: number): string {
  const point = (fraction: number, r: number) => {
    const angle = fraction * TAU - Math.PI / 2;
    return `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  };
  const large = to - from > 0.5 ? 1 : 0;
  return [
    `M ${point(from, outer)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(to, outer)}`,
    `L ${point(to, inner)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${point(from, inner)}`,
    'Z',
  ].join(' ');
}

/**
 * A pie of slices in their order, sized by their values. Slices of 0 (or less) are left out, a
 * single slice is a whole ring, and a pie without any value draws nothing.
 */
export function PieChart({
  slices,
  size = 147,
  innerRadius = 2,
  outerRadius = '90%',
  rotation = 70,
}: {
  slices: PieSlice[];
  size?: number;
  innerRadius?: number;
  outerRadius?: `${number}%`;
  rotation?: number;
}) {
  const shown = slices.filter((s) => Number.isFinite(s.value) && s.value > 0);
  const total = shown.reduce((sum, s) => sum + s.value, 0);
  const c = size / 2;
  const outer = (c * Number(outerRadius.slice(0, -1))) / 100;
  // Where each slice starts, as a fraction of a turn.
  const starts = shown.map((_, i) =>
    shown.slice(0, i).reduce((sum, s) => sum + s.value / total, 0),
  );
  return (
    <Svg
      width={size}
      height={size}
      testID="pie-chart"
      style={{ transform: [{ rotate: `${rotation}deg` }] }}
    >
      <G>
        {shown.map((slice, i) => {
          const fraction = slice.value / total;
          if (fraction >= 1) {
            return (
              <G key={slice.key} testID={`pie-slice-${slice.key}`}>
                <Circle
                  cx={c}
                  cy={c}
                  r={(outer + innerRadius) / 2}
                  stroke={slice.color}
                  strokeWidth={outer - innerRadius}
                  fill="none"
                />
              </G>
            );
          }
          const path = segment(starts[i], starts[i] + fraction, outer, innerRadius, c);
          return (
            <Path key={slice.key} testID={`pie-slice-${slice.key}`} d={path} fill={slice.color} />
          );
        })}
      </G>
    </Svg>
  );
}
