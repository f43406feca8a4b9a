import { AppConfig } from '@/core/config/app_config';

import { createHttpProbe } from './http_probe';

// A page cannot resolve host names, and what matters is whether the service answers, so the service itself is probed.
export const reachability = createHttpProbe(`${AppConfig.apiBaseUrl}/`);
