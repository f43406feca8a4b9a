// Container entries shared by several features: one definition here, re-exported by each feature's provider file.
import { atom } from 'jotai';

import { sharedNetworkClient } from '@/core/network/shared_network_client';

/** The process's one HTTP client wrapper (outside the container, so a restart keeps it). */
export const networkClientProvider = atom(() => sharedNetworkClient());
/** The configured axios instance that REST clients issue their requests through. */
export const httpProvider = atom((get) => get(networkClientProvider).httpClient);
