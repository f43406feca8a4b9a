import { BackHandler } from 'react-native';

import type { SystemBackLayer } from './types';

/** The Android back key; a false answer lets the key through to the router, which goes back a screen. */
export const systemBack: SystemBackLayer = {
  listen(answer) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', answer);
    return () => subscription.remove();
  },
};
