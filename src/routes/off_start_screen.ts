import type { ComponentProps, ComponentType } from 'react';

import { lazyComponent } from '@/core/components/lazy/lazy_component';

type OffStartScreens = typeof import('./off_start_screens');
type ScreenProps<K extends keyof OffStartScreens> = ComponentProps<OffStartScreens[K]> & object;

/** A screen of the off-start file, drawn once that file has been fetched. */
export function offStartScreen<K extends keyof OffStartScreens>(name: K): ComponentType<ScreenProps<K>> {
  return lazyComponent(async () => (await import('./off_start_screens'))[name] as ComponentType<ScreenProps<K>>);
}
