// The `Icon` of both icon modules: one component over the three sets, whichever way a platform
// draws a set.
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import type {
  FeatherIconName,
  FontAwesomeIconName,
  IconProps,
  MaterialIconName,
} from './iconTypes';

interface SetProps<Name> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export interface IconSets {
  MaterialIcons: React.ComponentType<SetProps<MaterialIconName>>;
  FontAwesome: React.ComponentType<SetProps<FontAwesomeIconName>>;
  Feather: React.ComponentType<SetProps<FeatherIconName>>;
}

/**
 * Takes the set components as arguments, so each platform passes its own and the choice by set is
 * written once.
 */
export function iconOfSets({ MaterialIcons, FontAwesome, Feather }: IconSets) {
  return function Icon(props: IconProps) {
    // This 24 is always passed on, so it overrides a set component's own default, such as the web
    // sets' 12.
    const { size = 24, color, style, testID } = props;
    const common = { size, color, style, testID };
    // Switching on `props.set`, with `props` left whole, lets TypeScript narrow `props.name` to
    // the names of that set.
    switch (props.set) {
      case 'material':
        return <MaterialIcons name={props.name} {...common} />;
      case 'fontAwesome':
        return <FontAwesome name={props.name} {...common} />;
      case 'feather':
        return <Feather name={props.name} {...common} />;
    }
  };
}
