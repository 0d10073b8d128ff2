// Web twin of carouselSnap.ts: the browser snaps a slide to the middle of the carousel, since
// the web scroll view has no interval snapping of its own.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export function carouselSnapProps(_slideWidth: number): ScrollViewProps {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const slideSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;
