// Adapts the browser's scroll snapping (CSS scroll-snap): react-native-web's scroll view has no
// interval snapping, so the browser snaps a slide to the middle of the scroll view.
import type { ScrollViewProps, ViewStyle } from 'react-native';

export function slideSnapProps(_slideWidth: number): ScrollViewProps {
  return { style: { scrollSnapType: 'x mandatory' } as ViewStyle };
}

export const slideSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;
