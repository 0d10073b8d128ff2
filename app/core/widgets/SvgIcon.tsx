// The client's nine drawn line icons. Each is drawn on a 24 × 24 grid with round strokes in the
// caller's colour, so one drawing serves every size.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { mdColors } from './colors';

/**
 * The one list of names; the type below is derived from it, so a name is added here and given its
 * case in drawing.
 */
export const svgIconNames = [
  'user',
  'information',
  'support',
  'question',
  'settings',
  'network',
  'plus',
  'comment',
  'close',
] as const;

export type SvgIconName = (typeof svgIconNames)[number];

export interface SvgIconProps {
  /**
   * Also names the default testID, so two icons of one kind on a screen share an ID unless the
   * caller passes one.
   */
  name: SvgIconName;
  /** Width and height, unless given apart. */
  size?: number;
  /**
   * Setting only one of the two leaves the other at size: width 32 alone gives a box of 32 by 24,
   * in which the drawing keeps its proportions.
   */
  width?: number;
  height?: number;
  color?: string;
  /**
   * Measured on the 24 grid, so it scales with the icon: 2 is drawn 4 wide at size 48.
   */
  strokeWidth?: number;
  testID?: string;
}

/**
 * A closed outline of straight lines: the pairs after the first M count as line-to points. It is
 * centred on 12, reaching from 2.54 to 21.46. The space ending each piece keeps the numbers on
 * both sides of the join apart.
 */
const GEAR =
  'M18.76 10.20L21.46 10.38 21.46 13.62 18.76 13.80 18.06 15.51 19.84 17.54 17.54 19.84 ' +
  '15.51 18.06 13.80 18.76 13.62 21.46 10.38 21.46 10.20 18.76 8.49 18.06 6.46 19.84 ' +
  '4.16 17.54 5.94 15.51 5.24 13.80 2.54 13.62 2.54 10.38 5.24 10.20 5.94 8.49 4.16 6.46 ' +
  '6.46 4.16 8.49 5.94 10.20 5.24 10.38 2.54 13.62 2.54 13.80 5.24 15.51 5.94 17.54 4.16 ' +
  '19.84 6.46 18.06 8.49Z';

/**
 * Returns only the shapes; stroke and the empty fill are inherited from the Svg around them. The
 * colour is passed in for the small dots alone, which need a fill of their own.
 */
function drawing(name: SvgIconName, color: string) {
  switch (name) {
    case 'user':
      return (
        <>
          <Circle cx={12} cy={8} r={4} />
          <Path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1" />
        </>
      );
    case 'information':
      return (
        <>
          <Circle cx={12} cy={12} r={10} />
          <Path d="M12 11v6" />
          <Circle cx={12} cy={7.5} r={0.6} fill={color} />
        </>
      );
    case 'support':
      return (
        <>
          <Path d="M4 14v-2a8 8 0 0 1 16 0v2" />
          <Path d="M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1z" />
          <Path d="M19.5 19a4 4 0 0 1-4 2.5H13" />
        </>
      );
    case 'question':
      return (
        <>
          <Circle cx={12} cy={12} r={10} />
          <Path d="M9.2 9.3a2.9 2.9 0 0 1 5.6 1c0 1.9-2.8 2.5-2.8 4.1" />
          <Circle cx={12} cy={17.4} r={0.6} fill={color} />
        </>
      );
    case 'settings':
      return (
        <>
          <Path d={GEAR} />
          <Circle cx={12} cy={12} r={3} />
        </>
      );
    // The lines stop at the circles' edges: the top one starts at 5 + 2.5 = 7.5, and the diagonals
    // end 1.8 across and 1.8 down from their centres, about 2.55 away.
    case 'network':
      return (
        <>
          <Circle cx={12} cy={5} r={2.5} />
          <Circle cx={5} cy={19} r={2.5} />
          <Circle cx={19} cy={19} r={2.5} />
          <Path d="M12 7.5V12M12 12l-5.2 5.2M12 12l5.2 5.2" />
        </>
      );
    case 'plus':
      return <Path d="M12 5v14M5 12h14" />;
    case 'comment':
      return <Path d="M21 11.5a8.5 8.5 0 0 1-12.3 7.6L3.5 20.5l1.4-4.8A8.5 8.5 0 1 1 21 11.5z" />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" />;
  }
}

/**
 * The order of the parameters matters, as defaults are evaluated left to right: size must come
 * before width and height, and name before testID.
 */
export function SvgIcon({
  name,
  size = 24,
  width = size,
  height = size,
  color = mdColors.grey_700,
  strokeWidth = 2,
  testID = `core.svgIcon.${name}`,
}: SvgIconProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {drawing(name, color)}
    </Svg>
  );
}
