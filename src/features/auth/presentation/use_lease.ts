import { useEffect } from 'react';

import type { Disposable } from '@/core/providers/container';

import type { LeasedEntry } from '../application/leased_entry';

/** The entry's value, held while the calling screen is shown. */
export function useLease<T extends Disposable>(lease: LeasedEntry<T>): T {
  const value = lease.value;
  useEffect(() => lease.hold(value), [lease, value]);
  return value;
}
