/*
 * Checks how a grid's column choice is loaded, changed and saved, using an in-memory store that
 * can be told to fail. Loading lays stored entries over a state where every column is visible, and
 * each change is published before its save has finished. Because saves are not awaited, the tests
 * give pending promises a turn before looking at the outcome.
 */
import type { GridColumnPreferences } from './grid_column_visibility_notifier';
import { GridColumnVisibilityNotifier } from './grid_column_visibility_notifier';

class MemoryPreferences implements GridColumnPreferences {
  stored: Map<number, boolean> = new Map();
  writes: string[] = [];
  failReads = false;
  failWrites = false;

  getTransactionGridColumnVisibility(): Promise<Map<number, boolean>> {
    // Hands out a copy, so nothing done to the loaded map can reach the stored one.
    return this.failReads ? Promise.reject(new Error('unreadable')) : Promise.resolve(new Map(this.stored));
  }

  setTransactionGridColumnVisibility(visibility: ReadonlyMap<number, boolean>): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.stored = new Map(visibility);
    // Written in the map's own order, so the text also shows the order in which the columns were
    // saved.
    this.writes.push([...visibility].map(([column, on]) => `${column}:${on}`).join(','));
    return Promise.resolve();
  }
}

const visibleColumns = (notifier: GridColumnVisibilityNotifier): number[] =>
  [...notifier.state].filter(([, on]) => on).map(([column]) => column);

describe('GridColumnVisibilityNotifier', () => {
  it('starts with every column and keeps them when nothing is stored or the store fails', async () => {
    const preferences = new MemoryPreferences();
    const notifier = new GridColumnVisibilityNotifier(preferences);
    await notifier.load();
    preferences.failReads = true;
    await notifier.load();
    expect(visibleColumns(notifier)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes the stored choice, with the date forced on', async () => {
    const preferences = new MemoryPreferences();
    preferences.stored = new Map([
      [4, false],
      [7, false],
    ]);
    const notifier = new GridColumnVisibilityNotifier(preferences);
    await notifier.load();
    // Column 4 is hidden as stored, but 7 is the date column and stays on despite its stored
    // false.
    expect(visibleColumns(notifier)).toEqual([0, 1, 2, 3, 5, 6, 7]);
  });

  it('ignores a choice that arrives after the grid has gone', async () => {
    const preferences = new MemoryPreferences();
    preferences.stored = new Map([[4, false]]);
    const notifier = new GridColumnVisibilityNotifier(preferences);
    const loading = notifier.load();
    // Disposed while the read is still pending, so load must check for this after its await and
    // leave the state alone.
    notifier.dispose();
    await loading;
    expect(notifier.state.get(4)).toBe(true);
  });

  it('saves every change as all eight columns, and keeps the choice when a save fails', async () => {
    const preferences = new MemoryPreferences();
    const notifier = new GridColumnVisibilityNotifier(preferences);
    notifier.setColumnVisible(4, false);
    await Promise.resolve();
    expect(preferences.writes).toEqual(['0:true,1:true,2:true,3:true,4:false,5:true,6:true,7:true']);
    preferences.failWrites = true;
    notifier.setColumnVisible(1, false);
    // Lets the rejected save reach its handler before the test ends; the choice itself was
    // published earlier and is not rolled back.
    await Promise.resolve();
    expect(notifier.state.get(1)).toBe(false);
  });
});
