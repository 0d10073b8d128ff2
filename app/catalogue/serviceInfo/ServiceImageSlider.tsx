// The picture slider at the top of both detail screens, with its club band, expired layer and
// bookmark.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayoutMetrics } from '../../core/widgets';
import { Pager } from './Pager';
import { ServiceImageSlide } from './ServiceImageSlide';
import { clubBandText, isServiceExpired, type ServiceDetail } from './serviceDetail';
import { BookmarkButton, ClubBand, ExpiredLayer } from './SliderOverlays';

export interface ServiceImageSliderProps {
  images: { newName?: unknown }[];
  height: number;
  /** The fetched detail, or null while it is not there. */
  detail: Partial<ServiceDetail> | null;
  /** Null hides the bookmark. */
  bookmark: { liked: boolean; onPress: () => void } | null;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

export function ServiceImageSlider({
  images,
  height,
  detail,
  bookmark,
  style,
  testID,
}: ServiceImageSliderProps) {
  const club = clubBandText(detail);
  const { width } = useLayoutMetrics();
  return (
    <View style={[{ width, height }, style]}>
      <Pager
        key={images.length}
        width={width}
        height={height}
        pages={images.map((image, index) => (
          <ServiceImageSlide
            key={index}
            imagePath={image.newName}
            imageHeight={height}
            imageWidth={width}
          />
        ))}
        loop={false}
        showDots
        dotsBottom={8}
        testID={testID}
      />
      {club ? <ClubBand club={club} /> : null}
      {detail && isServiceExpired(detail) ? <ExpiredLayer /> : null}
      {bookmark ? <BookmarkButton liked={bookmark.liked} onPress={bookmark.onPress} /> : null}
    </View>
  );
}
