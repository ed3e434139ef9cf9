/*
 * Draws a fixed badge from one bordered box and two texts, without props or state.
 */
import Svg, { Rect, Text } from 'react-native-svg';

/** The "Powered by Stripe" mark under the card form. */
export function StripeBadge() {
  // The box starts at 0.5 and is 109 wide, so its one-unit stroke spans 0 to 110 and is not
  // clipped.
  return (
    <Svg width={110} height={24} viewBox="0 0 110 24" accessibilityLabel="Powered by Stripe">
      <Rect x={0.5} y={0.5} width={109} height={23} rx={5} fill="#FFFFFF" stroke="#635BFF" />
      <Text x={8} y={16} fontSize={10} fill="#425466">
        Powered by
      </Text>
      <Text x={64} y={16.5} fontSize={12} fontWeight="bold" fill="#635BFF">
        stripe
      </Text>
    </Svg>
  );
}
