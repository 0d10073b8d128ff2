// One field of the member record: from left to right the row's picture (its button when the row
// is editable, a lock otherwise), the value and the label; a divider under it unless told not to.
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { resStrings } from '../../core/texts';
import { AppText, mdColors, pictures, primaryColorDark, unit } from '../../core/widgets';
import { profileColors } from './ProfileSectionTitle';

export interface ProfileFieldRowProps {
  label: string;
  value: string;
  /** Editable rows show the edit picture and call `onPress` when it is pressed. */
  editable?: boolean;
  onPress?: () => void;
  hasDivider?: boolean;
  testID: string;
}

export function ProfileFieldRow({
  label,
  value,
  editable = false,
  onPress,
  hasDivider = true,
  testID,
}: ProfileFieldRowProps) {
  const picture = (
    <Image
      source={editable ? pictures.edit : pictures.lock}
      style={styles.picture}
      resizeMode="contain"
      testID={`${testID}.${editable ? 'edit' : 'lock'}`}
    />
  );
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {editable ? (
          <TouchableOpacity
            onPress={onPress}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`${resStrings.edit} ${label}`}
            testID={`${testID}.button`}
          >
            {picture}
          </TouchableOpacity>
        ) : (
          picture
        )}
        <AppText numberOfLines={1} style={styles.value} testID={`${testID}.value`}>
          {value}
        </AppText>
        <AppText numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      </View>
      {hasDivider ? <View style={styles.divider} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: unit(1.8),
    backgroundColor: mdColors.white_1000,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  picture: { width: 20, height: 20 },
  value: { flex: 1, textAlign: 'left', color: primaryColorDark, fontSize: 12, marginLeft: 12 },
  label: { color: profileColors.label, fontSize: 12, marginLeft: 12 },
  // A border rather than a filled box: a fractional height can vanish between device pixels.
  divider: {
    marginHorizontal: 24,
    borderTopWidth: 0.8,
    borderTopColor: mdColors.grey_400,
  },
});
