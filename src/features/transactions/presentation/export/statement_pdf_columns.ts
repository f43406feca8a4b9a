// The statement's logical columns, numbered as the grid numbers them; the PDF has no attachment (5) and no
// transaction-date (7) column.
export const PDF_COLUMN = { createdAt: 0, out: 1, in: 2, balance: 3, statement: 4, attachment: 5, due: 6, date: 7 } as const;

/** Flex widths of the PDF's columns. */
export const PDF_COLUMN_FLEX: Readonly<Record<number, number>> = { 0: 6, 1: 4, 2: 4, 3: 4, 4: 6, 6: 4 };

/** The columns an export may show: the balance only when it is not filtered. */
export function allowedPdfColumns(isFiltered: boolean): ReadonlySet<number> {
  return new Set(isFiltered ? [0, 1, 2, 4, 6] : [0, 1, 2, 3, 4, 6]);
}

/** The requested columns that are allowed; the whole allowed set when none were requested or none of them remain. */
export function visiblePdfColumns(requested: ReadonlySet<number> | null | undefined, isFiltered: boolean): ReadonlySet<number> {
  const allowed = allowedPdfColumns(isFiltered);
  const kept = [...(requested ?? [])].filter((index) => allowed.has(index));
  return kept.length === 0 ? allowed : new Set(kept);
}

/** The visible columns from the table's left edge to its right: due, description, balance, in, out, date added. */
export function pdfLogicalColumnOrder(showBalance: boolean, visible: ReadonlySet<number>): readonly number[] {
  return [6, 4, 3, 2, 1, 0].filter((index) => (index !== 3 || showBalance) && visible.has(index));
}
