/*
 * Wraps the notifier's creation, with its default store, in an entry.
 */
import { ownedEntry } from '@/core/providers/container';

import { ThemeModeNotifier } from './theme_mode_notifier';

export const themeModeProvider = ownedEntry(() => new ThemeModeNotifier());
