import { Linking } from 'react-native';

import type { ExternalLauncherLayer } from './types';

/** On a phone the system rejects an address that no installed application takes. */
export const externalLauncher: ExternalLauncherLayer = {
  async openExternalUrl(url) {
    await Linking.openURL(url);
  },
};
