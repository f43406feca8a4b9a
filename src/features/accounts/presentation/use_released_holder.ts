import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { Disposable } from '@/core/providers/container';

import type { AutoReleasingEntry } from '../accounts_providers';

/** A new holder from the entry for this opening of a sheet, released when it closes. */
export function useReleasedHolder<T extends Disposable>(entry: AutoReleasingEntry<T>): T {
  const create = useAtomValue(entry);
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}
