import { createHttpProbe } from './http_probe';

// A well-known public host that answers quickly with an empty reply.
const PROBE_URL = 'https://clients3.google.com/generate_204';

export const reachability = createHttpProbe(PROBE_URL);
