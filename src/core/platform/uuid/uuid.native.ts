/*
 * Makes UUIDs with expo-crypto, lower-cased to match the UuidGenerator form.
 */
import { randomUUID } from 'expo-crypto';

import type { UuidGenerator } from './types';

export const newUuid: UuidGenerator = () => randomUUID().toLowerCase();
