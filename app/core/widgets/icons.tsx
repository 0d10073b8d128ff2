// The three vector icon fonts the screens name (Material, Font Awesome, Feather). Each set is
// imported by its own path so that a bundle carries only these three fonts.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];
export type FontAwesomeIconName = React.ComponentProps<typeof FontAwesome>['name'];
export type FeatherIconName = React.ComponentProps<typeof Feather>['name'];

export type IconSetName = 'material' | 'fontAwesome' | 'feather';

/** An icon of one of the three sets, its name checked against that set. */
export type IconGlyph =
  | { set: 'material'; name: MaterialIconName }
  | { set: 'fontAwesome'; name: FontAwesomeIconName }
  | { set: 'feather'; name: FeatherIconName };

export type IconProps = IconGlyph & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export function Icon(props: IconProps) {
  const { size = 24, color, style, testID } = props;
  const common = { size, color, style, testID };
  switch (props.set) {
    case 'material':
      return <MaterialIcons name={props.name} {...common} />;
    case 'fontAwesome':
      return <FontAwesome name={props.name} {...common} />;
    case 'feather':
      return <Feather name={props.name} {...common} />;
  }
}

export { Feather, FontAwesome, MaterialIcons };
