// A bottom action sheet of the filter selectors: a title band, the option rows, an empty row and
// the close row. A tap beside the sheet counts as the close row, as with the platforms' own sheets.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, mdColors, primaryColor, screenDimensions } from '../../core/widgets';
import { useShownOnce } from '../../core/widgets/useShownOnce';

export interface FilterActionSheetProps {
  visible: boolean;
  title: string;
  /** Every entry in order; the last one closes the sheet. */
  options: readonly string[];
  cancelButtonIndex: number;
  onPress: (index: number) => void;
}

export function FilterActionSheet({
  visible,
  title,
  options,
  cancelButtonIndex,
  onPress,
}: FilterActionSheetProps) {
  const everShown = useShownOnce(visible);
  if (!everShown) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onPress(cancelButtonIndex)}
      aria-label={title}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onPress(cancelButtonIndex)}
        testID="catalogue.filters.actionSheet.backdrop"
        // A tap beside the sheet closes it; keyboards and screen readers have the sheet's cancel.
        focusable={false}
        aria-hidden
      />
      <View style={styles.sheet} testID="catalogue.filters.actionSheet">
        <View style={styles.titleBand}>
          <AppText style={styles.titleText} testID="catalogue.filters.actionSheet.title">
            {title}
          </AppText>
        </View>
        <ScrollView style={styles.entries} bounces={false}>
          {options.map((option, index) => (
            <TouchableOpacity
              // Option texts may repeat; the place in the list is what a press reports.
              key={index}
              style={styles.entry}
              onPress={() => onPress(index)}
              // The empty row before Cancel is a gap a tap closes the sheet on, not an option.
              {...(option === ''
                ? { accessible: false, focusable: false }
                : { accessibilityRole: 'button' as const, accessibilityLabel: option })}
              testID={
                index === cancelButtonIndex
                  ? 'catalogue.filters.actionSheet.cancel'
                  : `catalogue.filters.actionSheet.option.${index}`
              }
            >
              <AppText
                numberOfLines={1}
                style={[styles.entryText, index === cancelButtonIndex && styles.cancelText]}
              >
                {option}
              </AppText>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const ENTRY_HEIGHT = 48;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000066' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: screenDimensions.height * 0.7,
    backgroundColor: mdColors.white_1000,
  },
  titleBand: {
    backgroundColor: primaryColor,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  titleText: { color: mdColors.white_1000, fontSize: 14, textAlign: 'center' },
  entries: { flexGrow: 0 },
  entry: {
    height: ENTRY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: mdColors.grey_300,
  },
  entryText: { color: mdColors.grey_700, fontSize: 14, textAlign: 'center' },
  cancelText: { color: mdColors.blue_500 },
});
