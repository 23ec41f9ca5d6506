import {Image} from 'expo-image';
import React from 'react';

import type {PictureComponent} from './picture_types';

/** On a phone, the image library's view; a picture from the network is kept in its disk cache. */
export const Picture: PictureComponent = ({source, ...props}) => (
  <Image source={source} cachePolicy={typeof source === 'number' ? undefined : 'disk'} {...props} />
);
