import type { StyleProp, ViewStyle } from 'react-native';

export interface ImageViewProps {
  /** Picture address from a server; only http and https addresses are loaded. */
  uri: unknown;
  /** Size and place of the picture; the grey ground fills the same box. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box: stretched by default. */
  fit?: 'stretch' | 'cover' | 'contain';
  /** Shown while the picture loads, when it fails and when there is none. */
  groundColor?: string;
  testID?: string;
}
