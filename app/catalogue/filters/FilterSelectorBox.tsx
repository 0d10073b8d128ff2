// The drawing of one filter selector: a small white box with a drop-down arrow and the current
// choice, with the selector's action sheet beside it. FilterSelector holds the state; the web
// twin is FilterSelectorBox.web.tsx.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, Icon, mdColors, primaryColor } from '../../core/widgets';
import { filterSelectorMetrics, type FilterSelectorBoxProps } from './filterSelectorBox';

export type { FilterSelectorBoxProps } from './filterSelectorBox';

export function FilterSelectorBox({
  testID,
  text,
  isItemSelected,
  onPress,
  children,
}: FilterSelectorBoxProps) {
  return (
    <View style={styles.holder}>
      <TouchableOpacity
        style={[
          styles.box,
          {
            borderColor: isItemSelected
              ? filterSelectorMetrics.selectedBorderColor
              : filterSelectorMetrics.borderColor,
          },
        ]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID={testID}
      >
        <Icon set="material" name="arrow-drop-down" size={18} color={primaryColor} />
        <AppText numberOfLines={1} style={styles.text} testID={`${testID}.text`}>
          {text}
        </AppText>
      </TouchableOpacity>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  box: {
    height: filterSelectorMetrics.height,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: mdColors.white_1000,
    borderWidth: 1,
    borderRadius: filterSelectorMetrics.borderRadius,
    marginHorizontal: filterSelectorMetrics.gap,
    paddingHorizontal: filterSelectorMetrics.gap,
  },
  text: {
    flex: 1,
    fontSize: filterSelectorMetrics.textSize,
    color: filterSelectorMetrics.textColor,
    textAlign: 'right',
  },
});
