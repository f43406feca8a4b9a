/** A logical column of the statement grid; the number is its stable key in the stored visibility and the PDF. */
export type GridColumn = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** Every logical column, in the order they stand from the start side. */
export const GRID_COLUMNS: readonly GridColumn[] = [0, 1, 2, 3, 4, 5, 6, 7];

/** The transaction-date column: always shown, never offered in the chooser. */
export const DATE_COLUMN: GridColumn = 7;
/** The running-balance column: only while no filter criterion is active. */
export const BALANCE_COLUMN: GridColumn = 3;
const ATTACHMENT_COLUMN: GridColumn = 5;

/** Fixed width of each column in logical pixels, so header and rows line up without measuring. */
export const GRID_COLUMN_WIDTHS: Readonly<Record<GridColumn, number>> = {
  0: 160,
  1: 85,
  2: 85,
  3: 85,
  4: 220,
  5: 85,
  6: 124,
  7: 168,
};

/** Column number to visible; a missing entry counts as visible. */
export type ColumnVisibility = ReadonlyMap<number, boolean>;

/** Whether the column shows under this visibility and balance state. */
export function isLogicalColumnVisible(visibility: ColumnVisibility, showBalance: boolean, column: GridColumn): boolean {
  if (column === DATE_COLUMN) return true;
  if (column === BALANCE_COLUMN && !showBalance) return false;
  return visibility.get(column) !== false;
}

/** The visible columns in display order. */
export function visibleGridColumns(visibility: ColumnVisibility, showBalance: boolean): GridColumn[] {
  return GRID_COLUMNS.filter((column) => isLogicalColumnVisible(visibility, showBalance, column));
}

/** The sum of the visible columns' widths: the narrowest the table may be. */
export function gridMinWidth(columns: readonly GridColumn[]): number {
  return columns.reduce<number>((sum, column) => sum + GRID_COLUMN_WIDTHS[column], 0);
}

/**
 * Each visible column's width when the table spans `availableWidth`: the fixed widths, the room left over given to the
 * always-present date column so the table fills the screen.
 */
export function columnWidths(columns: readonly GridColumn[], availableWidth: number): number[] {
  const spare = Math.max(0, availableWidth - gridMinWidth(columns));
  return columns.map((column) => GRID_COLUMN_WIDTHS[column] + (column === DATE_COLUMN ? spare : 0));
}

/** The columns handed to the PDF statement, ascending; the attachment never goes to paper. */
export function pdfExportLogicalColumns(visibility: ColumnVisibility, showBalance: boolean): GridColumn[] {
  const candidates: GridColumn[] = showBalance ? [0, 1, 2, 3, 4, 6, 7] : [0, 1, 2, 4, 6, 7];
  return candidates.filter((column) => column !== ATTACHMENT_COLUMN && isLogicalColumnVisible(visibility, showBalance, column));
}

/** The columns the chooser offers: all but the date, the balance only while it is shown. */
export function chooserColumns(showBalance: boolean): GridColumn[] {
  return GRID_COLUMNS.filter((column) => column !== DATE_COLUMN && (showBalance || column !== BALANCE_COLUMN));
}

/** Whether any offered column is switched off: the toolbar button then wears its badge. */
export function hasCustomColumnLayout(visibility: ColumnVisibility, showBalance: boolean): boolean {
  return chooserColumns(showBalance).some((column) => visibility.get(column) === false);
}

/** The map as stored: all eight numbers in ascending order, the date column always on. */
export function storedColumnVisibility(visibility: ColumnVisibility): Map<number, boolean> {
  return new Map(GRID_COLUMNS.map((column) => [column, column === DATE_COLUMN || visibility.get(column) !== false]));
}

/** The map once the stored entries are laid over it; the date column stays on whatever was stored. */
export function withStoredVisibility(visibility: ColumnVisibility, stored: ColumnVisibility): Map<number, boolean> {
  const next = new Map(visibility);
  for (const [column, visible] of stored) next.set(column, visible);
  next.set(DATE_COLUMN, true);
  return next;
}

/** One column switched on or off. */
export function withColumnVisible(visibility: ColumnVisibility, column: GridColumn, visible: boolean): Map<number, boolean> {
  return new Map(visibility).set(column, visible);
}

/** "Show all": every offered column and the date on; an entry not offered now (the hidden balance) stays as it was. */
export function withAllOfferedVisible(visibility: ColumnVisibility, showBalance: boolean): Map<number, boolean> {
  const next = new Map(visibility);
  for (const column of chooserColumns(showBalance)) next.set(column, true);
  next.set(DATE_COLUMN, true);
  return next;
}

/** Every column visible: the state of a grid before its stored choice arrives. */
export function allColumnsVisible(): Map<number, boolean> {
  return new Map(GRID_COLUMNS.map((column) => [column, true]));
}
