// How a sideways scroll view of equal slides stops on a slide, on a device: the scroll view's own
// interval snapping. The web's scroll view has none; scrollSnap.web.ts uses the browser's.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export function slideSnapProps(slideWidth: number): ScrollViewProps {
  return {
    snapToInterval: slideWidth,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
  };
}

/** On every slide. */
export const slideSnapStyle: ViewStyle = {};
