// A transaction row that opens on a tap: a band of texts and, open, lines of title and value with
// a bar at their end. The money and point rows differ only in their texts, looks and tint. The
// web twin is ExpandableTransactionRow.web.tsx.
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../core/widgets';
import { expandableRowHeight, type ExpandableRowBase } from './expandableRow';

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

export interface ExpandableTransactionRowProps extends ExpandableRowBase<
  ExpandableRowCell,
  ExpandableRowStyles
> {
  /** The row's place, for finding a page's first row in a list that draws only some rows. */
  nativeID?: string;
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
        testID={`${testIDPrefix}.header`}
        accessibilityState={{ expanded: isOpen }}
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
