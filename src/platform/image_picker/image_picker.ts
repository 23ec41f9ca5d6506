/*
 * Asks for the permission that fits the source, opens the camera or the album, and reduces the
 * result to one path or null. A refused permission throws before any picker opens.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import {type ImagePicker, ImagePickerError} from './image_picker_types';

// Phones: the system camera (rear, its own defaults) or the photo album, one picture, as taken.
export const imagePicker: ImagePicker = {
  async pickImage(source) {
    const permission =
      source === 'camera'
        ? await ExpoImagePicker.requestCameraPermissionsAsync()
        : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) {
      throw new ImagePickerError(source === 'camera' ? '请允许使用相机' : '请允许访问相册');
    }
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    // Cancelling and an empty asset list both end as undefined here, so the caller gets null for
    // either.
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : {path: asset.uri};
  },
};
