// A transaction row that opens on a tap: a band of texts and, open, lines of title and value with
// a bar at their end. The money and point rows differ only in their texts, looks and tint.
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../core/widgets';

export interface ExpandableRowCell {
  text: string;
  style: StyleProp<TextStyle>;
}

export interface ExpandableRowStyles {
  row: ViewStyle;
  header: ViewStyle;
  bodyLine: ViewStyle;
  bodyValue: TextStyle;
  bodyTitle: TextStyle;
  bar: ViewStyle;
}

/** One line of an opened row. */
export interface TransactionBodyLine {
  title: string;
  value: string;
}

export interface ExpandableTransactionRowProps {
  /** `<prefix>` on the row, `<prefix>.header` on its band and `<prefix>.body` on its lines. */
  testIDPrefix: string;
  /** The height of the band and of every line. */
  lineHeight: number;
  /** The band's texts, left to right. */
  cells: readonly ExpandableRowCell[];
  /** Asked for only while the row is open. */
  bodyLines(): TransactionBodyLine[];
  /** The colour of the band and of the lines' bars, when the row has one of its own. */
  tint?: string;
  isOpen: boolean;
  onToggle(): void;
  looks: ExpandableRowStyles;
  /** The row's place, for finding a page's first row in a list that draws only some rows. */
  nativeID?: string;
}

/** The row's height: the band, and the lines under it when it is open. */
export function expandableRowHeight(lineHeight: number, openLines: number | null): number {
  return (1 + (openLines ?? 0)) * lineHeight;
}

export function ExpandableTransactionRow({
  testIDPrefix,
  lineHeight,
  cells,
  bodyLines,
  tint,
  isOpen,
  onToggle,
  looks,
  nativeID,
}: ExpandableTransactionRowProps) {
  const lines = isOpen ? bodyLines() : null;
  const tinted = tint === undefined ? null : { backgroundColor: tint };
  return (
    <View
      style={[looks.row, { height: expandableRowHeight(lineHeight, lines?.length ?? null) }]}
      testID={testIDPrefix}
      nativeID={nativeID}
    >
      <Pressable
        style={tinted ? [looks.header, tinted] : looks.header}
        onPress={onToggle}
        accessibilityRole="button"
        testID={`${testIDPrefix}.header`}
        aria-expanded={isOpen}
      >
        {cells.map((cell, place) => (
          // The band's cells are fixed in number and order, so their places are their keys.
          <AppText key={place} numberOfLines={1} style={cell.style}>
            {cell.text}
          </AppText>
        ))}
      </Pressable>
      {lines ? (
        <View testID={`${testIDPrefix}.body`}>
          {lines.map((line) => (
            <View key={line.title} style={looks.bodyLine}>
              <AppText numberOfLines={1} style={looks.bodyValue}>
                {line.value}
              </AppText>
              <AppText numberOfLines={1} style={looks.bodyTitle}>
                {line.title}
              </AppText>
              <View style={tinted ? [looks.bar, tinted] : looks.bar} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
