import { Share } from 'react-native';

import type { ShareLayer } from './types';

// The platform's share sheet with the link as text (expo-sharing only shares local files).
export const share: ShareLayer = {
  async shareLink(link) {
    await Share.share({ message: link, url: link });
  },
};
