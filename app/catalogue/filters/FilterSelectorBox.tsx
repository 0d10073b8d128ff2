// The drawing of one filter selector: a small white box with a drop-down arrow and the current
// choice, with the selector's action sheet beside it. FilterSelector holds the state.
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';

import { AppText, Icon, mdColors, primaryColor } from '../../core/widgets';
import { filterSelectorMetrics, type FilterSelectorBoxProps } from './filterSelectorBox';

export type { FilterSelectorBoxProps } from './filterSelectorBox';

// The page's data attributes, which react-native-web writes from `dataSet`; devices ignore it.
const MarkedTouchable = TouchableOpacity as React.ComponentType<
  TouchableOpacityProps & { dataSet?: Record<string, string> }
>;

export function FilterSelectorBox({
  testID,
  text,
  isItemSelected,
  onPress,
  children,
}: FilterSelectorBoxProps) {
  return (
    <View style={styles.holder}>
      <MarkedTouchable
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
        // Marks the choice where forced colours take the border's colour away (index.html).
        dataSet={{ chosen: String(isItemSelected) }}
        testID={testID}
      >
        <Icon set="material" name="arrow-drop-down" size={18} color={primaryColor} />
        <AppText numberOfLines={1} style={styles.text} testID={`${testID}.text`}>
          {text}
        </AppText>
      </MarkedTouchable>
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
