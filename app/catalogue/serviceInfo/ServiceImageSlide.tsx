// One picture of a service slider: stretched over the full width at the given height, on a light
// grey ground, through the caching image view, asked for at the width it is drawn at (the same
// address the list's row asks for, and the page's script on a service's own address).
import React from 'react';

import { ImageView } from '../../core/platform/imageView';
import { pictureAddressAt } from '../../core/platform/pictureAddress';
import { DISPLAY_WIDTH, mdColors, unit } from '../../core/widgets';

export interface ServiceImageSlideProps {
  imagePath: unknown;
  imageHeight?: number;
  imageWidth?: number;
}

export function ServiceImageSlide({
  imagePath,
  imageHeight = unit(9),
  imageWidth = DISPLAY_WIDTH,
}: ServiceImageSlideProps) {
  return (
    <ImageView
      uri={pictureAddressAt(imagePath, imageWidth)}
      style={{ width: imageWidth, height: imageHeight }}
      groundColor={mdColors.grey_200}
      testID="catalogue.serviceInfo.slide"
    />
  );
}
