import React from 'react';
import { View } from 'react-native';

import { Toolbar } from '../core/widgets';

/** A screen not built yet: its toolbar over an empty page. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
        <Toolbar toolbarTitleText={title} />
      </View>
    );
  }
  return Placeholder;
}
