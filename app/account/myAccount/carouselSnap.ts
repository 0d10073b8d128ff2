// How the card carousel stops on a slide on a device: the scroll view's own interval snapping.
// The web twin (carouselSnap.web.ts) uses the browser's scroll snapping instead.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export function carouselSnapProps(slideWidth: number): ScrollViewProps {
  return {
    snapToInterval: slideWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  };
}

export const slideSnapStyle: ViewStyle = {};
