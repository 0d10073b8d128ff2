// The white box at the bottom of the map that shows the tapped marker's service; a tap on it opens
// the service's detail screen.
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { NavigationHandle } from '../../core/navigation';
import { ImageView } from '../../core/platform/imageView';
import { AppText, DISPLAY_HEIGHT, Feather, mdColors } from '../../core/widgets';
import { detailRouteOf } from '../serviceList/detailRoute';
import type { ServiceSummary } from '../types';
import { resStrings } from '../../core/texts';

/**
 * Fixed when the module loads, so it does not follow a later window change as the width does.
 * ServiceMapView adds it to the location button's margin to keep that button above the open panel;
 * a display height of 800 gives 116.
 */
export const PANEL_HEIGHT = DISPLAY_HEIGHT * 0.145;
/**
 * Must stay below PANEL_HEIGHT, because half the difference becomes the right padding of the open
 * area: at a display height of 800, (116 - 96) / 2 = 10, the same gap as above and below the
 * picture.
 */
const THUMBNAIL_SIZE = DISPLAY_HEIGHT * 0.12;
const NAME_SEPARATOR = ' - ';

export interface MarkerSummaryPanelProps {
  markerDetail: ServiceSummary;
  navigation: NavigationHandle;
  /** Closes the panel. */
  callback: () => void;
}

export { detailRouteOf };

/** The name lines: the first two parts of a name made of " - " separated parts, else the name. */
export function _parseServiceName(name: unknown): string[] {
  // A missing name becomes one empty line instead of the word "null" or "undefined"; a number is
  // shown as its text.
  const text =
    typeof name === 'string' ? name : name === null || name === undefined ? '' : String(name);
  // The spaces belong to the separator, so "A-B" stays one line.
  if (!text.includes(NAME_SEPARATOR)) return [text];
  // "A - B - C" gives "A" and "B"; the third part is not shown here.
  return text.split(NAME_SEPARATOR).slice(0, 2);
}

export function MarkerSummaryPanel({
  markerDetail,
  navigation,
  callback,
}: MarkerSummaryPanelProps) {
  // The whole summary travels as the route's parameters, and the same record decides which route
  // is taken.
  const onClickPanel = () => navigation.navigate(detailRouteOf(markerDetail), markerDetail);
  const nameLines = _parseServiceName(markerDetail.newName).map((line, index) => (
    <AppText
      key={index}
      style={index === 0 ? styles.firstLine : styles.secondLine}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="catalogue.map.panel.nameLine"
    >
      {line}
    </AppText>
  ));
  // The close button is a sibling of the open area, not its child, so closing does not also
  // navigate. It comes later and is placed absolutely, over the area's left padding: 8 offset + 4
  // padding + 20 icon + 4 padding fill the 36 exactly.
  return (
    <View style={styles.panel} testID="catalogue.map.panel">
      <TouchableOpacity
        style={styles.openArea}
        onPress={onClickPanel}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID="catalogue.map.panel.open"
      >
        <View style={styles.names}>{nameLines}</View>
        <ImageView
          uri={markerDetail.newThumbnailimage}
          style={styles.thumbnail}
          fit="cover"
          testID="catalogue.map.panel.thumbnail"
        />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.closeButton}
        onPress={callback}
        hitSlop={8}
        accessibilityRole="button"
        aria-label={resStrings.close}
        testID="catalogue.map.panel.close"
      >
        <Feather name="x" size={20} color={mdColors.grey_600} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    // Of the map's width as it is now, also after the window has changed.
    left: '2.5%',
    width: '95%',
    height: PANEL_HEIGHT,
    backgroundColor: mdColors.white_1000,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    elevation: 6,
    shadowColor: mdColors.black_1000,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
    zIndex: 30,
  },
  openArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 36,
    paddingRight: (PANEL_HEIGHT - THUMBNAIL_SIZE) / 2,
  },
  names: { flex: 1, justifyContent: 'center', marginRight: 12 },
  firstLine: { fontSize: 14, color: mdColors.grey_900 },
  secondLine: { fontSize: 12, color: mdColors.grey_600, marginTop: 4 },
  thumbnail: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, borderRadius: 6 },
  closeButton: { position: 'absolute', top: 6, left: 8, padding: 4 },
});
