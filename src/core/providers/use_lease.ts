import { useEffect, useState } from 'react';

import type { Disposable } from './container';
import { LeasedEntry } from './leased_entry';

/** The entry's value, held while the calling screen is shown. */
export function useLease<T extends Disposable>(lease: LeasedEntry<T>): T {
  const value = lease.value;
  useEffect(() => lease.hold(value), [lease, value]);
  return value;
}

/** The holder of one opening of a sheet, made from its entry's factory and released when the sheet closes. */
export function useOpeningHolder<T extends Disposable>(create: () => T): T {
  const [lease] = useState(() => new LeasedEntry(create));
  return useLease(lease);
}
