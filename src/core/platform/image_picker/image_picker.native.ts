/*
 * Picks, crops and stores a photo on a phone. The steps are linked only by URIs: the picked
 * photo's URI goes to the crop, and the crop's URI goes to the save, which copies that file into
 * the cache directory. No state is kept between calls.
 */
import { cacheDirectory, copyAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { cropWithManipulator } from './crop_with_manipulator';
import { resizeWithManipulator } from './resize_with_manipulator';
import type { ImagePickerLayer } from './types';

export const imagePicker: ImagePickerLayer = {
  async pickImage(options) {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    // A cancelled picker and an empty asset list both end as undefined, and so as null for the
    // caller.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const picked = { uri: asset.uri, width: asset.width, height: asset.height };
    return options === undefined ? picked : resizeWithManipulator(picked, options);
  },

  cropImage: cropWithManipulator,

  // The cropped JPEG is copied byte for byte under its own name in the temporary (cache) directory.
  async saveAvatar(croppedUri, name) {
    if (cacheDirectory === null) throw new Error('no temporary directory');
    const uri = `${cacheDirectory}${name}`;
    await copyAsync({ from: croppedUri, to: uri });
    return { uri, name, mimeType: 'image/jpeg' };
  },
};
