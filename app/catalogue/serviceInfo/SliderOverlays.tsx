// What lies over a service's picture slider: the club band, the expired layer and the bookmark.
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { toggleButtonProps } from '../../core/platform/toggleButton';
import { resStrings } from '../../core/texts';
import { AppText, MaterialIcons, icClubWhite, mdColors, pictures } from '../../core/widgets';

/** The offering club, at the bottom left of the slider. */
export function ClubBand({ club }: { club: string }) {
  // The band grows with the name up to its maximum width; a longer name is cut to one line. The
  // caller leaves the band out when there is no club text.
  return (
    <View style={styles.clubBand} testID="catalogue.serviceInfo.club">
      <Image source={icClubWhite} style={styles.clubIcon} />
      <AppText numberOfLines={1} style={styles.clubText}>
        {club}
      </AppText>
    </View>
  );
}

/** A dark layer with the expired badge over the whole slider. */
export function ExpiredLayer() {
  // With pointerEvents off, swipes go through the layer to the pager below. The slider draws the
  // bookmark after this layer, so it stays bright and can still be pressed on an expired service.
  return (
    <View style={styles.expired} testID="catalogue.serviceInfo.expired" pointerEvents="none">
      <Image source={pictures.expiredBadge} style={styles.expiredBadge} resizeMode="contain" />
    </View>
  );
}

/**
 * The button keeps no state of its own: the caller flips liked in answer to onPress, and the icon
 * follows on the next render.
 */
export interface BookmarkButtonProps {
  liked: boolean;
  onPress: () => void;
}

/** The bookmark at the bottom right: filled while the service is a favourite. */
export function BookmarkButton({ liked, onPress }: BookmarkButtonProps) {
  return (
    <TouchableOpacity
      style={styles.bookmark}
      onPress={onPress}
      {...toggleButtonProps(liked)}
      accessibilityLabel={resStrings.bookmark}
      testID="catalogue.serviceInfo.bookmark"
    >
      <MaterialIcons
        name={liked ? 'bookmark' : 'bookmark-border'}
        size={25}
        color={mdColors.amber_500}
        style={styles.bookmarkShadow}
        testID={
          liked
            ? 'catalogue.serviceInfo.bookmark.filled'
            : 'catalogue.serviceInfo.bookmark.outlined'
        }
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  clubBand: {
    position: 'absolute',
    left: 0,
    bottom: 8,
    // Shares of the slider as it is now, also after the window has changed.
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    backgroundColor: mdColors.orange_500 + 'dd',
  },
  clubIcon: { width: 16, height: 16, resizeMode: 'contain', marginRight: 6 },
  clubText: { fontSize: 12, color: mdColors.white_1000, flexShrink: 1 },
  expired: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiredBadge: { width: '50%', aspectRatio: 1 },
  bookmark: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookmarkShadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
