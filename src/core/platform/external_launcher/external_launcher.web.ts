import type { ExternalLauncherLayer } from './types';

const WHATSAPP_APP_PREFIX = 'whatsapp://send';
const WHATSAPP_WEB_PREFIX = 'https://api.whatsapp.com/send';

/** What the layer needs of the browser: a way to open a new window. */
export interface WebLauncherEnvironment {
  readonly open?: (url: string, target: string) => unknown;
}

// A browser cannot start the WhatsApp application, so its link goes to WhatsApp's own web address with the same
// query. React Native's Linking never fails on the web; a window the browser refused to open is reported here.
export function createWebLauncher(env: WebLauncherEnvironment = globalThis as WebLauncherEnvironment): ExternalLauncherLayer {
  return {
    async openExternalUrl(url) {
      const address = url.startsWith(WHATSAPP_APP_PREFIX) ? `${WHATSAPP_WEB_PREFIX}${url.slice(WHATSAPP_APP_PREFIX.length)}` : url;
      const opened = env.open?.(address, '_blank');
      if (opened === null || opened === undefined) throw new Error('The browser did not open the address');
    },
  };
}

export const externalLauncher: ExternalLauncherLayer = createWebLauncher();
