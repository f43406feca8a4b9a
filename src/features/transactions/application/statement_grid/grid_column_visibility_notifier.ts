import { StateNotifier } from '@/core/providers/state_notifier';
import { debugLog } from '@/core/utils/debug_log';

import {
  allColumnsVisible,
  type ColumnVisibility,
  type GridColumn,
  storedColumnVisibility,
  withAllOfferedVisible,
  withColumnVisible,
  withStoredVisibility,
} from './grid_columns';

/** Where the chosen columns are kept on the device, for every account alike. */
export interface GridColumnPreferences {
  getTransactionGridColumnVisibility(): Promise<Map<number, boolean>>;
  setTransactionGridColumnVisibility(visibility: ReadonlyMap<number, boolean>): Promise<void>;
}

/**
 * The column visibility of one grid: all columns at first, the stored choice once it arrives, every change saved
 * without waiting. A failed save keeps the choice for the grid's life.
 */
export class GridColumnVisibilityNotifier extends StateNotifier<ColumnVisibility> {
  constructor(private readonly preferences: GridColumnPreferences) {
    super(allColumnsVisible());
  }

  /** Lays the stored choice over the map; nothing stored, or a grid gone meanwhile, leaves every column visible. */
  async load(): Promise<void> {
    let stored: Map<number, boolean>;
    try {
      stored = await this.preferences.getTransactionGridColumnVisibility();
    } catch (error) {
      debugLog('GridColumns', `Stored columns unreadable: ${String(error)}`);
      return;
    }
    if (this.isDisposed || stored.size === 0) return;
    this.setState(withStoredVisibility(this.state, stored));
  }

  setColumnVisible(column: GridColumn, visible: boolean): void {
    this.publishAndSave(withColumnVisible(this.state, column, visible));
  }

  /** Every column the chooser offers now, and the date, back on. */
  showAll(showBalance: boolean): void {
    this.publishAndSave(withAllOfferedVisible(this.state, showBalance));
  }

  private publishAndSave(next: ColumnVisibility): void {
    this.setState(next);
    this.preferences.setTransactionGridColumnVisibility(storedColumnVisibility(next)).catch((error: unknown) => {
      debugLog('GridColumns', `Columns not saved: ${String(error)}`);
    });
  }
}
