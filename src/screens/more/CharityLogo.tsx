import Svg, { Path, Text } from 'react-native-svg';

/** The charity partner's mark, drawn with the app: a drop and its name. */
export function CharityLogo({ width = 50, height = 20 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 20" accessibilityLabel="charity: water">
      <Path d="M6 2 C6 2 1 9 1 12.5 A5 5 0 0 0 11 12.5 C11 9 6 2 6 2 Z" fill="#FFC907" />
      <Text x={14} y={13.5} fontSize={8} fontWeight="bold" fill="#2E2E2E">
        charity
      </Text>
    </Svg>
  );
}
