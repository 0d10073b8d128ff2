// The services tab's first screen as the registry holds it: with the parts this app layer decides
// the loading of.
import React from 'react';

import FrontScreen, { type FrontScreenProps } from '../catalogue/front/FrontScreen';
import { frontScreenParts } from './frontScreenParts';

export default function FrontScreenWithParts(props: Pick<FrontScreenProps, 'navigation'>) {
  return <FrontScreen {...props} {...frontScreenParts} />;
}
