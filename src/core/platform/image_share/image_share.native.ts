import type { ImageShareLayer } from './types';

// The Android share sheet through react-native-share, which takes the picture as a data URL; a dismissed sheet is no
// error. The native module is loaded on first use, so that screens importing this layer load without it.
export const imageShare: ImageShareLayer = {
  async shareImage({ base64Png, fileName, text }) {
    const { default: Share } = await import('react-native-share');
    await Share.open({ url: `data:image/png;base64,${base64Png}`, type: 'image/png', filename: fileName, message: text, failOnCancel: false });
  },
};
