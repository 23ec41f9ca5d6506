import {Image} from 'expo-image';
import React from 'react';

import type {NetPictureComponent} from './net_picture_types';

/** On a phone, the image library's view, kept in its disk cache. */
export const NetPicture: NetPictureComponent = ({uri, ...props}) => (
  <Image source={{uri}} cachePolicy="disk" {...props} />
);
