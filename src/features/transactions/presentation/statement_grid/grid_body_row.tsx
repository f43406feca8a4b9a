/*
 * Draws one transaction as a row of bordered, fixed-width cells. GridBodyRow walks the columns and
 * hands each to CellContent, which picks the content by column number from the row, the running
 * balance and the look. A value that is missing leaves its cell empty but still standing, so the
 * vertical lines stay aligned with the header and the other rows. The row is memoised on its
 * props, so it redraws when one of them changes identity; a model changed in place would keep its
 * old drawing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/screen';
import type { TransactionModel } from '@/core/models/transaction_model';
import { AppIcon, type IconGlyph } from '@/core/theme/app_icons';
import { MaterialColors } from '@/core/theme/material_colors';
import { DateTimeUtils } from '@/core/utils/date_time_utils';
import { moneySign } from '@/core/utils/money';
import { NumberUtils } from '@/core/utils/number_utils';
import type { GridColumn } from '@/features/transactions/application/statement_grid/grid_columns';

import { TransactionStatementPreview } from '../statement/transaction_statement_preview';
import { AttachmentWidget } from '../widgets/attachment_widget';
import { flowOf } from '../widgets/flow_look';
import { GRID_LINE_COLOR, GridCell } from './grid_cell';
import type { GridLook } from './grid_look';

const DUE_GLYPH: IconGlyph = { set: 'outline', name: 'alarm-outline' };
const CELL_TEXT = { fontSize: 12 } as const;
/**
 * The sum of GridCell's start and end padding, 12 + 8; it has to change together with them.
 */
const CELL_PADDING = 20;
const STATEMENT_MAX_WIDTH = 260;

export interface GridBodyRowProps {
  readonly row: TransactionModel;
  readonly columns: readonly GridColumn[];
  /**
   * Parallel to columns: widths[i] belongs to columns[i], so both must have the same length and
   * order.
   */
  readonly widths: readonly number[];
  /** The running balance; absent while the balance is hidden. */
  readonly balance: number | undefined;
  readonly look: GridLook;
  readonly swapped: boolean;
  readonly background: string | undefined;
  readonly onLongPress: (row: TransactionModel) => void;
}

/**
 * Both amount columns call this with their own kind, so a row fills one of them at most: an "out"
 * row of 1500 gives "1,500" for "out" and an empty text for "in". A missing or zero amount gives
 * an empty text in both.
 */
function amountText(row: TransactionModel, kind: 'in' | 'out'): string {
  if (row.kind !== kind || row.amount === undefined || moneySign(row.amount) === 0) return '';
  return NumberUtils.formatNumberWithCommas(row.amount);
}

function DueCell({ due }: { readonly due: Date }) {
  return (
    <View style={styles.due}>
      <AppIcon glyph={DUE_GLYPH} size={12} color={MaterialColors.grey} />
      <AppText style={styles.dueText} color={MaterialColors.grey} numberOfLines={1} ellipsizeMode="tail">
        {DateTimeUtils.buildReminderText(due)}
      </AppText>
    </View>
  );
}

function CellContent({ column, width, props }: { readonly column: GridColumn; readonly width: number; readonly props: GridBodyRowProps }) {
  const { row, look, balance } = props;
  switch (column) {
    case 0:
      return <AppText style={CELL_TEXT}>{DateTimeUtils.formatDateTime(row.createdAt)}</AppText>;
    case 1:
      return <AppText style={[CELL_TEXT, styles.figure]} color={look.outAccent}>{amountText(row, 'out')}</AppText>;
    case 2:
      return <AppText style={[CELL_TEXT, styles.figure]} color={look.inAccent}>{amountText(row, 'in')}</AppText>;
    case 3:
      // Undefined means the balance is hidden, zero means there is nothing to show. Otherwise the
      // size is written without its sign and the colour carries it: -20 reads "20" in the colour
      // for a negative balance.
      if (balance === undefined || moneySign(balance) === 0) return null;
      return (
        <AppText style={[CELL_TEXT, styles.figure]} color={look.balanceColor(balance)}>
          {NumberUtils.formatNumberWithCommas(Math.abs(balance))}
        </AppText>
      );
    // Trimming serves the blank check alone; the preview receives the statement with its own
    // spaces and line breaks.
    case 4: {
      const statement = row.statement?.trim() ?? '';
      if (statement === '') return null;
      // The text must fit inside the cell's padding and never pass the cap: a 200 wide column
      // leaves 180, a 300 wide one would leave 280 and is held at 260.
      return TransactionStatementPreview.build(row.statement ?? '', CELL_TEXT, row.id, Math.min(STATEMENT_MAX_WIDTH, width - CELL_PADDING));
    }
    case 5:
      // The chip downloads and opens the file on a tap.
      if (row.filePath === undefined || row.filePath === '') return null;
      return (
        <AttachmentWidget
          filePath={row.filePath}
          transactionId={row.id}
          isOnServer={row.status === 'synced'}
          isGreenFlow={flowOf(row.kind, props.swapped) === 'green'}
        />
      );
    case 6:
      return row.remainderAt === undefined ? null : <DueCell due={row.remainderAt} />;
    case 7:
      return <AppText style={CELL_TEXT}>{DateTimeUtils.formatDateTime(row.date)}</AppText>;
  }
}

/** One statement row: a long press opens its actions; only the statement and the attachment answer a tap. */
export const GridBodyRow = React.memo(function GridBodyRow(props: GridBodyRowProps) {
  // The handler receives the row as an argument, so a parent can share one stable function among
  // its rows; a new function on each render would defeat the memo.
  const { row, columns, widths, background, onLongPress } = props;
  return (
    <Pressable
      testID={`grid_row_${row.id}`}
      onLongPress={() => onLongPress(row)}
      delayLongPress={450}
      style={[styles.row, background !== undefined && { backgroundColor: background }]}
    >
      {columns.map((column, index) => (
        <GridCell key={column} width={widths[index]} isLast={index === columns.length - 1}>
          <CellContent column={column} width={widths[index]} props={props} />
        </GridCell>
      ))}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 0.5, borderColor: GRID_LINE_COLOR },
  figure: { fontWeight: '600' },
  due: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  dueText: { fontSize: 11, fontWeight: '500', flexShrink: 1 },
});
