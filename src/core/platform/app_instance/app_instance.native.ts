import type { AppInstanceLayer } from './types';

// The system runs one copy of the app at a time.
export const appInstance: AppInstanceLayer = {
  acquire: async () => undefined,
};
