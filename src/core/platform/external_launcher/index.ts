export { externalLauncher } from './external_launcher';
export type { ExternalLauncherLayer } from './types';
