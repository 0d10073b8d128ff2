// What a filter selector's box shows and its measures.
import type React from 'react';

import { mdColors, unit } from '../../core/widgets';

export interface FilterSelectorBoxProps {
  testID: string;
  /** The current choice as shown. */
  text: string;
  /** A chosen option draws the box with a white border. */
  isItemSelected: boolean;
  onPress: () => void;
  /** The selector's action sheet. */
  children?: React.ReactNode;
}

export const filterSelectorMetrics = {
  height: unit(1.1),
  borderColor: '#ecedee',
  selectedBorderColor: mdColors.white_1000,
  textColor: '#6a6a6a',
  textSize: 10,
  borderRadius: 4,
  /** Both the space around a box and inside its sides. */
  gap: 4,
} as const;
