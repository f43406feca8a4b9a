/*
 * Runs initializeUiBindings against a mocked font loader and compares the families it asked for
 * with those the source tree needs. The needed ones come from scanning the source text for icon
 * imports, so an icon set newly used in a screen fails here until its font joins the start-up
 * load.
 */
import * as VectorIcons from '@expo/vector-icons';
import * as Font from 'expo-font';
import fs from 'node:fs';
import path from 'node:path';

import { APP_FONT_FAMILY } from '@/core/theme/app_font';

import { initializeUiBindings } from './ui_bindings';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => undefined) }));

/** The icon sets that some source file of the app imports. */
function iconSetsInUse(folder: string): Set<string> {
  const sets = new Set<string>();
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) iconSetsInUse(file).forEach((set) => sets.add(set));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Only named imports in single quotes match; `{ Ionicons, MaterialIcons }` yields two names.
      for (const [, names] of fs.readFileSync(file, 'utf8').matchAll(/import\s*\{([^}]*)\}\s*from\s*'@expo\/vector-icons'/g)) {
        names.split(',').map((name) => name.trim()).filter(Boolean).forEach((name) => sets.add(name));
      }
    }
  }
  return sets;
}

test('the app font and the font of every icon set the app draws with load at start-up, in one go', async () => {
  await initializeUiBindings();
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  const loaded = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<string, unknown>);
  const sets = [...iconSetsInUse(path.join(__dirname, '..'))];
  // An empty scan would let the last check pass on the app font alone.
  expect(sets.length).toBeGreaterThan(0);
  const needed = sets.flatMap((set) => Object.keys((VectorIcons as unknown as Record<string, { font: Record<string, unknown> }>)[set].font));
  expect(loaded).toEqual(expect.arrayContaining([APP_FONT_FAMILY, ...needed]));
});
