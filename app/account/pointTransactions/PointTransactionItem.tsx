// One point transaction: points, type and day on a tint that tells gains from the rest; a tap
// opens the time, the balance after it and what it was for. The web twin is
// PointTransactionItem.web.tsx.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { responsiveFontSize } from '../../core/format';
import { AppText, DISPLAY_WIDTH, mdColors } from '../../core/widgets';
import type { PointTransaction } from '../accountTypes';
import { pointBodyLines, pointHeaderTexts, pointRowHeight, pointTint } from './pointRow';

export { pointTints } from './pointRow';

const R = pointRowHeight;

function BodyLine({ title, value, tint }: { title: string; value: string; tint: string }) {
  return (
    <View style={styles.bodyLine}>
      <AppText numberOfLines={1} style={styles.bodyValue}>
        {value}
      </AppText>
      <AppText numberOfLines={1} style={styles.bodyTitle}>
        {title}
      </AppText>
      <View style={[styles.bar, { backgroundColor: tint }]} />
    </View>
  );
}

function PointTransactionItemView({ item }: { item: PointTransaction }) {
  // The tint is taken once, when the row is first shown.
  const [tint] = useState(() => pointTint(item));
  const [isOpen, setIsOpen] = useState(false);
  const header = pointHeaderTexts(item);
  return (
    <View style={[styles.row, { height: isOpen ? 4 * R : R }]} testID="account.points.row">
      <Pressable
        style={[styles.header, { backgroundColor: tint }]}
        onPress={() => setIsOpen((open) => !open)}
        testID="account.points.row.header"
        accessibilityState={{ expanded: isOpen }}
      >
        <AppText numberOfLines={1} style={[styles.narrow, styles.amount]}>
          {header.amount}
        </AppText>
        <AppText numberOfLines={1} style={styles.wide}>
          {header.type}
        </AppText>
        <AppText numberOfLines={1} style={styles.narrow}>
          {header.day}
        </AppText>
      </Pressable>
      {isOpen ? (
        <View testID="account.points.row.body">
          {pointBodyLines(item).map((line) => (
            <BodyLine key={line.title} title={line.title} value={line.value} tint={tint} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Rows of earlier pages stay as they are when a page is added.
export const PointTransactionItem = React.memo(PointTransactionItemView);

const styles = StyleSheet.create({
  row: { width: DISPLAY_WIDTH - 16, alignSelf: 'center', overflow: 'hidden' },
  header: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: mdColors.white_1000,
  },
  narrow: { flex: 1, fontSize: 11, color: mdColors.grey_800 },
  amount: { textAlign: 'left', fontSize: responsiveFontSize(12) },
  wide: { flex: 2, fontSize: 11, textAlign: 'center', color: mdColors.grey_800 },
  bodyLine: {
    height: R,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 12,
    backgroundColor: mdColors.white_1000,
  },
  bodyValue: { flex: 1, textAlign: 'left', fontSize: 11, color: mdColors.grey_800 },
  bodyTitle: { fontSize: 11, color: mdColors.grey_600 },
  bar: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 4 },
});
