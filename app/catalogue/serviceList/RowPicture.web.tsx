// Web twin of RowPicture.tsx. The toolkit's Image keeps a hidden picture, a background layer and
// load state per instance, and even a plain picture element starts a load of its own; hundreds of
// rows stay drawn, so a bundled picture, which the web build gives as an address, is the
// background of a box under a class made once per picture and size. Any other source goes to the
// icon picture.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { cssString, joinClasses, styleClass, viewClass } from '../../core/platform/webClasses';
import { IconPicture } from '../../core/widgets/IconPicture';
import type { RowPictureProps } from './RowPicture';

export type { RowPictureProps } from './RowPicture';

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  return typeof source.uri === 'string' ? source.uri : null;
}

export function RowPicture({ source, size, marginLeft = 0 }: RowPictureProps) {
  const address = addressOf(source);
  if (address === null) {
    return (
      <IconPicture
        source={source}
        style={{ width: size, height: size, marginLeft }}
        resizeMode="contain"
      />
    );
  }
  const pictureClass = styleClass('rowPicture', `${address}|${size}|${marginLeft}`, () => ({
    width: size,
    height: size,
    marginLeft,
    backgroundImage: `url(${cssString(address)})`,
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  }));
  return <div className={joinClasses(viewClass, pictureClass)} />;
}
