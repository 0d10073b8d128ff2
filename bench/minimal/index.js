// The yardstick for the web bundle and first-draw benchmarks: one text on screen.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal.text">Hello</Text>
    </View>
  );
}

registerRootComponent(Minimal);
