import { AppConfig } from '@/core/config/app_config';

import { createHttpProbe } from './http_probe';

// A page cannot resolve host names, and what matters is whether the service answers, so the service itself is probed
// at a public address that exists (a 404 would print a console error on every poll).
export const reachability = createHttpProbe(`${AppConfig.apiBaseUrl}/api/global-settings/`);
