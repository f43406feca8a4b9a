import { FlashList } from '@shopify/flash-list';
import { useAtomValue, useStore } from 'jotai';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { AccountModel } from '@/core/models/account_model';
import type { TransactionModel } from '@/core/models/transaction_model';
import { useNotifierState } from '@/core/providers/use_notifier_state';
import { UserStorage } from '@/core/services/storage/user_storage';
import { crashReporting } from '@/core/platform/crash_reporting';
import { useAppTheme } from '@/core/theme/theme_context';
import {
  columnWidths,
  gridMinWidth,
  hasCustomColumnLayout,
  pdfExportLogicalColumns,
  visibleGridColumns,
} from '@/features/transactions/application/statement_grid/grid_columns';
import { GridColumnVisibilityNotifier } from '@/features/transactions/application/statement_grid/grid_column_visibility_notifier';
import {
  computeStatementGridData,
  type GridDateOrder,
  gridBalanceOf,
  gridNetBalance,
  nextDateOrder,
  orderDisplayRows,
  workbookRows,
} from '@/features/transactions/application/statement_grid/statement_grid_data';
import type { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';
import { userPreferencesServiceProvider } from '@/features/transactions/transactions_providers';

import { singleTransactionPdfTitle } from '../export/transaction_export_service';
import { TransactionOptionsBottomSheet } from '../transaction_options';
import { TransactionListItem } from '../widgets/transaction_list_item';
import { useFlowColorsSwapped } from '@/features/accounts/presentation/widgets/account_balance_widget/use_flow_colors';
import { ExportGate } from './export_gate';
import { GridBodyRow } from './grid_body_row';
import { showGridColumnChooser } from './grid_column_chooser_sheet';
import { GridFooter } from './grid_footer';
import { GridHeader } from './grid_header';
import { gridRowActions } from './grid_row_actions';
import { gridRowShape } from './grid_row_shape';
import { useGridLook } from './grid_look';
import { GridToolbar } from './grid_toolbar';
import type { StatementExports, StatementPdfRequest } from './statement_exports';

export interface TransactionGridWidgetProps {
  /** The ledger's rows, newest created first; never changed by the grid. */
  readonly transactions: readonly TransactionModel[];
  readonly account: AccountModel;
  readonly filter: TransactionFilterModel;
  /** Given only when the account may be written. */
  readonly onDelete?: (transaction: TransactionModel) => void;
  /** Opens the add sheet for a payment related to the row. */
  readonly onRelatedPayment: (transaction: TransactionModel) => void;
  readonly exports: StatementExports;
}

const HIGHLIGHT_OPACITY = { dark: 0.42, light: 0.65 } as const;

// "#RRGGBB" at the given opacity; other colour forms are taken as they are.
function withOpacity(color: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  return `${color}${Math.round(opacity * 255).toString(16).padStart(2, '0')}`;
}

// One export of each kind at a time; the gate answers at once, so a second tap before the redraw is refused too.
// A grid gone from the screen meanwhile simply draws nothing more.
function useExportGate(): ExportGate {
  const [, setBusy] = useState(false);
  const [gate] = useState(() => new ExportGate(setBusy, (error) => crashReporting.recordError(error, { fatal: false })));
  return gate;
}

/** One account's ledger as a statement table: running balance, totals, date order, chosen columns and exports. */
export function TransactionGridWidget({ transactions, account, filter, onDelete, onRelatedPayment, exports }: TransactionGridWidgetProps) {
  const theme = useAppTheme();
  const store = useStore();
  const look = useGridLook();
  const swapped = useFlowColorsSwapped();
  const preferences = useAtomValue(userPreferencesServiceProvider);
  const [visibilityNotifier] = useState(() => new GridColumnVisibilityNotifier(preferences));
  const visibility = useNotifierState(visibilityNotifier);
  const [order, setOrder] = useState<GridDateOrder>('none');
  const [availableWidth, setAvailableWidth] = useState(0);
  const excel = useExportGate();
  const pdf = useExportGate();

  useEffect(() => {
    void visibilityNotifier.load();
    return () => visibilityNotifier.dispose();
  }, [visibilityNotifier]);

  // Computed once per input change: the account only matters through its side of a shared book, so a rebuilt
  // account object recomputes nothing.
  const linking = account.linkingDetails;
  const data = useMemo(
    () => computeStatementGridData(transactions, filter, account),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [transactions, filter.hashCode, linking?.linkedByMe, linking?.linksToMe],
  );
  const displayRows = useMemo(() => orderDisplayRows(data.filteredRows, order), [data, order]);
  // The first display row stands at the bottom: the list runs from the last display row down to it.
  const listRows = useMemo(() => [...displayRows].reverse(), [displayRows]);

  const { showBalance } = data;
  const columns = useMemo(() => visibleGridColumns(visibility, showBalance), [visibility, showBalance]);
  const tableWidth = Math.max(availableWidth, gridMinWidth(columns));
  const widths = useMemo(() => columnWidths(columns, tableWidth), [columns, tableWidth]);
  const pdfColumns = useMemo(() => new Set(pdfExportLogicalColumns(visibility, showBalance)), [visibility, showBalance]);

  const pdfRequest = (rows: readonly TransactionModel[], documentTitle?: string): StatementPdfRequest =>
    documentTitle === undefined
      ? {
          account,
          transactions: rows,
          fromDate: filter.startDate,
          toDate: filter.endDate,
          isFiltered: filter.hasActiveFilters,
          pdfVisibleLogicalColumns: pdfColumns,
        }
      : { account, transactions: rows, documentTitle, isFiltered: false, pdfVisibleLogicalColumns: pdfColumns };

  // The rows are taken when the export starts.
  const exportExcel = (): void => {
    excel.run(() => exports.exportWorkbook({ account, transactions: workbookRows(data) }));
  };
  const exportPdf = (): void => {
    pdf.run(() => exports.exportPdf(pdfRequest(data.filteredRows)));
  };
  const exportRowPdf = (row: TransactionModel): void => {
    pdf.run(() => exports.exportPdf(pdfRequest([row], singleTransactionPdfTitle(account, row))));
  };

  const onLongPress = (row: TransactionModel): void => {
    TransactionOptionsBottomSheet.show({
      account,
      transaction: row,
      container: store,
      preview: <TransactionListItem transaction={row} account={account} />,
      ...gridRowActions({ row, account, currentUser: () => UserStorage.currentUser, exportRowPdf, onDelete, onRelatedPayment }),
    });
  };
  // The rows redraw only when what they show changes, not for each action of the grid.
  const longPressRef = useRef(onLongPress);
  useEffect(() => {
    longPressRef.current = onLongPress;
  });
  const stableLongPress = useCallback((row: TransactionModel) => longPressRef.current(row), []);

  const highlightColor = withOpacity(theme.colorScheme.primaryContainer, HIGHLIGHT_OPACITY[theme.brightness]);
  const highlightOn = filter.showTransactionsFromLastBalanced && data.highlightedId !== undefined;
  const rowBackground = (row: TransactionModel, listIndex: number): string | undefined => {
    if (highlightOn && row.id === data.highlightedId) return highlightColor;
    // Stripes count from the top row in the ledger's order, from the bottom row in a date order.
    const stripe = order === 'none' ? listIndex : listRows.length - 1 - listIndex;
    return stripe % 2 === 1 ? theme.colorScheme.surface : undefined;
  };

  const onLayout = (event: LayoutChangeEvent): void => setAvailableWidth(Math.round(event.nativeEvent.layout.width));

  return (
    <View testID="statement-grid" style={styles.fill} onLayout={onLayout}>
      <GridToolbar
        excelBusy={excel.busy}
        pdfBusy={pdf.busy}
        customLayout={hasCustomColumnLayout(visibility, showBalance)}
        onExportExcel={exportExcel}
        onExportPdf={exportPdf}
        onChooseColumns={() => showGridColumnChooser(visibilityNotifier, showBalance, look)}
      />
      <ScrollView horizontal style={styles.fill} contentContainerStyle={styles.grow} showsHorizontalScrollIndicator>
        <View style={[styles.table, { width: tableWidth }]}>
          <GridHeader columns={columns} widths={widths} look={look} order={order} onCycleOrder={() => setOrder(nextDateOrder(order))} />
          <View style={styles.fill}>
            <FlashList
              testID="grid-rows"
              data={listRows}
              keyExtractor={(row) => `${row.id}_${row.udid}`}
              getItemType={gridRowShape}
              renderItem={({ item, index }) => (
                <GridBodyRow
                  row={item}
                  columns={columns}
                  widths={widths}
                  balance={showBalance ? gridBalanceOf(data, item) : undefined}
                  look={look}
                  swapped={swapped}
                  background={rowBackground(item, index)}
                  onLongPress={stableLongPress}
                />
              )}
              extraData={{ columns, widths, data, look, order, highlightColor }}
              maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
            />
          </View>
        </View>
      </ScrollView>
      <GridFooter look={look} outTotal={data.outTotal} inTotal={data.inTotal} net={showBalance ? gridNetBalance(data) : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  table: { flex: 1 },
});
