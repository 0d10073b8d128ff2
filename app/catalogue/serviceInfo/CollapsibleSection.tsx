// A section with a 32-high header (chevron at the left, title at the right) whose body shows
// while it is open. The host keeps the open state; a tap on the header asks it to flip.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, MaterialIcons, mdColors, type MaterialIconName } from '../../core/widgets';

export interface CollapsibleSectionProps {
  title: string;
  expanded: boolean;
  /** The header's chevron. */
  icon: MaterialIconName;
  onToggle: () => void;
  children: React.ReactNode;
  testID?: string;
}

export function CollapsibleSection({
  title,
  expanded,
  icon,
  onToggle,
  children,
  testID,
}: CollapsibleSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <TouchableOpacity
        style={styles.header}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID={testID ? `${testID}.header` : undefined}
      >
        <MaterialIcons name={icon} size={24} color={mdColors.grey_600} />
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </TouchableOpacity>
      {expanded ? <View testID={testID ? `${testID}.body` : undefined}>{children}</View> : null}
    </View>
  );
}

/** The chevron points down while the section is open and up while it is closed. */
export function sectionChevron(expanded: boolean): MaterialIconName {
  return expanded ? 'keyboard-arrow-down' : 'keyboard-arrow-up';
}

const styles = StyleSheet.create({
  section: { backgroundColor: mdColors.white_1000 },
  header: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { flex: 1, fontSize: 13, color: mdColors.grey_900, marginLeft: 8 },
});
