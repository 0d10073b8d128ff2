// One point type's balance: the points at the left, the type at the right, a grey band under.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { numberWIthCommas } from '../../core/format';
import { resStrings } from '../../core/texts';
import { AppText, mdColors, unit } from '../../core/widgets';
import type { PointTypeBalance } from '../accountTypes';

export function PointTypeBalanceItem({ item }: { item: PointTypeBalance }) {
  return (
    <View style={styles.holder} testID="account.points.typeBalance">
      <View style={styles.line}>
        <AppText numberOfLines={1} style={styles.balance}>
          {/* A balance the server did not give reads as no points. */}
          {numberWIthCommas(item.balance ?? 0)}
        </AppText>
        <AppText numberOfLines={1} style={styles.type}>
          {`${resStrings.score} ${item.pointTypeName}`}
        </AppText>
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginTop: 8, alignSelf: 'stretch', marginHorizontal: 8 },
  line: {
    height: unit(1.5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: mdColors.white_1000,
  },
  balance: { flex: 1, textAlign: 'left', fontSize: 14, color: mdColors.grey_800 },
  type: { fontSize: 12, color: mdColors.grey_700 },
  band: { height: 2.5, backgroundColor: mdColors.grey_300 },
});
