import { useState } from 'react';

import { TextEditingController } from '@/core/components/form/text_editing_controller';
import { TransactionFilterModel } from '@/features/transactions/application/transaction_filter_model';

/** The ledger's search: whether its field is open, the filter it applies and the field's text. */
export interface LedgerSearch {
  readonly searchOpen: boolean;
  readonly filter: TransactionFilterModel;
  readonly searchText: TextEditingController;
  /** Opens the field, or closes it and drops every criterion: a closed search filters nothing. */
  toggleSearch(): void;
  typeQuickSearch(text: string): void;
  /** Takes the advanced filter's result; its quick search (emptied by "clear all") shows in the field. */
  applyFilter(applied: TransactionFilterModel): void;
}

export function useLedgerSearch(): LedgerSearch {
  const [searchOpen, setSearchOpen] = useState(false);
  const [filter, setFilter] = useState(TransactionFilterModel.empty);
  const [searchText] = useState(() => new TextEditingController());
  return {
    searchOpen,
    filter,
    searchText,
    toggleSearch: () => {
      if (searchOpen) {
        setFilter(TransactionFilterModel.empty);
        searchText.clear();
      }
      setSearchOpen(!searchOpen);
    },
    typeQuickSearch: (text) => setFilter((current) => current.copyWith({ quickSearch: text })),
    applyFilter: (applied) => {
      searchText.setText(applied.quickSearch ?? '');
      setFilter(applied);
    },
  };
}
