// The ground of the filter bar, over the category strip: the bar's own and its stand-in's while
// its code loads.
import { StyleSheet } from 'react-native';

import { primaryColor } from '../../core/widgets/colors';

export const filterBarStyles = StyleSheet.create({
  bar: {
    ...StyleSheet.absoluteFill,
    backgroundColor: primaryColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
