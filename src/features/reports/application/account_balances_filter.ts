/** What the account balances report sorts by. */
export enum SortType {
  outgoing = 'outgoing',
  incoming = 'incoming',
  balance = 'balance',
}

/** The order of the account balances report's sort. */
export enum SortDirection {
  ascending = 'ascending',
  descending = 'descending',
}

/** The period key that means the user's own dates. */
export const CUSTOM_PERIOD = 'custom';

interface FilterFields {
  readonly selectedCurrency?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly sortDirection: SortDirection;
  readonly sortType: SortType;
  readonly period: string;
  readonly showAllAccounts: boolean;
}

/** The changes `copyWith` takes: any field, and switches that empty an optional field whatever else is given. */
export interface FilterChanges extends Partial<FilterFields> {
  readonly clearCurrency?: boolean;
  readonly clearStartDate?: boolean;
  readonly clearEndDate?: boolean;
}

/** The account balances report's narrowing and order; immutable, changed only by copying. */
export class AccountBalancesFilter implements FilterFields {
  readonly selectedCurrency?: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly sortDirection: SortDirection;
  readonly sortType: SortType;
  readonly period: string;
  readonly showAllAccounts: boolean;

  constructor(fields: Partial<FilterFields> = {}) {
    this.selectedCurrency = fields.selectedCurrency;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.sortDirection = fields.sortDirection ?? SortDirection.descending;
    this.sortType = fields.sortType ?? SortType.balance;
    this.period = fields.period ?? CUSTOM_PERIOD;
    this.showAllAccounts = fields.showAllAccounts ?? false;
    Object.freeze(this);
  }

  /** An absent (or undefined) change keeps the current value; a clear switch wins over a value for its field. */
  copyWith(changes: FilterChanges): AccountBalancesFilter {
    return new AccountBalancesFilter({
      selectedCurrency: changes.clearCurrency ? undefined : (changes.selectedCurrency ?? this.selectedCurrency),
      startDate: changes.clearStartDate ? undefined : (changes.startDate ?? this.startDate),
      endDate: changes.clearEndDate ? undefined : (changes.endDate ?? this.endDate),
      sortDirection: changes.sortDirection ?? this.sortDirection,
      sortType: changes.sortType ?? this.sortType,
      period: changes.period ?? this.period,
      showAllAccounts: changes.showAllAccounts ?? this.showAllAccounts,
    });
  }

  get hasDates(): boolean {
    return this.startDate !== undefined || this.endDate !== undefined;
  }

  /** Whether the filter button shows its mark: anything but the defaults, the period key alone aside. */
  get isChanged(): boolean {
    return (
      this.selectedCurrency !== undefined ||
      this.hasDates ||
      this.sortDirection !== SortDirection.descending ||
      this.sortType !== SortType.balance ||
      this.showAllAccounts
    );
  }
}

/** The encrypted-store key of the report's zero-balance switch. */
export const SHOW_ALL_ACCOUNTS_KEY = 'account_balances_show_all_accounts';

const EMPTY_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  'search,currency,dates': ['لا توجد نتائج للبحث والعملة والفترة المحددة', 'جرب البحث بكلمات مختلفة أو اختر عملة أخرى أو غير الفترة'],
  'search,currency': ['لا توجد نتائج للبحث والعملة المحددة', 'جرب البحث بكلمات مختلفة أو اختر عملة أخرى'],
  'search,dates': ['لا توجد نتائج للبحث والفترة المحددة', 'جرب البحث بكلمات مختلفة أو غير الفترة المحددة'],
  'currency,dates': ['لا توجد حسابات بالعملة والفترة المحددة', 'جرب اختيار عملة أخرى أو غير الفترة أو أزل الفلاتر'],
  search: ['لا توجد نتائج للبحث', 'جرب البحث بكلمات مختلفة'],
  currency: ['لا توجد حسابات بالعملة المحددة', 'جرب اختيار عملة أخرى أو أزل الفلتر'],
  dates: ['لا توجد حسابات في الفترة المحددة', 'جرب تغيير الفترة المحددة أو أزل الفلتر'],
  '': ['لا توجد حسابات', 'قم بإضافة حسابات لعرض تقرير الأرصدة'],
};

/** The empty list's title and message, by which of search, currency and dates narrow it. */
export function balancesEmptyTexts(searchText: string, filter: AccountBalancesFilter): { readonly title: string; readonly message: string } {
  const key = [searchText !== '' && 'search', filter.selectedCurrency !== undefined && 'currency', filter.hasDates && 'dates']
    .filter((part) => part !== false)
    .join(',');
  const [title, message] = EMPTY_TEXTS[key];
  return { title, message };
}
