/**
 * Holds the criteria of a ledger filter as an immutable value with defaults, copying, equality,
 * hash and text form. These optional fields are the input; the class constructor stores them and
 * fills in only the period and the two switches, so a criterion left undefined is not applied.
 * Copying merges the given values over the current fields and builds a new filter. Equality, hash
 * and text all walk one shared field list.
 */
export interface TransactionFilterFields {
  readonly quickSearch?: string;
  readonly minAmount?: number;
  readonly maxAmount?: number;
  readonly transactionKind?: string;
  readonly hasAttachment?: boolean;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly period?: string;
  readonly showTransactionsFromLastBalanced?: boolean;
  readonly includeSettlementMovement?: boolean;
}

/**
 * Drives equals, hashCode and toString: a field missing here would be ignored by all three, and a
 * new order changes hashes and text.
 */
const FIELD_ORDER = [
  'quickSearch',
  'minAmount',
  'maxAmount',
  'transactionKind',
  'hasAttachment',
  'startDate',
  'endDate',
  'period',
  'showTransactionsFromLastBalanced',
  'includeSettlementMovement',
] as const;

function valueText(value: unknown): string {
  if (value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/**
 * Dates are compared by time, as two separate Date objects for one moment are not identical;
 * Object.is treats NaN as equal to itself.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/**
 * The filter of one ledger: the quick search and the criteria of the filter sheet. Immutable, compared by value.
 * `copyWith` cannot clear a field: a sheet that clears one builds a new filter from its fields.
 */
export class TransactionFilterModel implements TransactionFilterFields {
  readonly quickSearch?: string;
  readonly minAmount?: number;
  readonly maxAmount?: number;
  readonly transactionKind?: string;
  readonly hasAttachment?: boolean;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly period: string;
  readonly showTransactionsFromLastBalanced: boolean;
  readonly includeSettlementMovement: boolean;

  constructor(fields: TransactionFilterFields = {}) {
    this.quickSearch = fields.quickSearch;
    this.minAmount = fields.minAmount;
    this.maxAmount = fields.maxAmount;
    this.transactionKind = fields.transactionKind;
    this.hasAttachment = fields.hasAttachment;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.period = fields.period ?? 'custom';
    this.showTransactionsFromLastBalanced = fields.showTransactionsFromLastBalanced ?? false;
    this.includeSettlementMovement = fields.includeSettlementMovement ?? false;
  }

  static readonly empty = new TransactionFilterModel();

  copyWith(changes: TransactionFilterFields): TransactionFilterModel {
    // Only undefined and null are dropped, so false, 0 and '' still replace the current value.
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    ) as TransactionFilterFields;
    return new TransactionFilterModel({ ...this.fields(), ...given });
  }

  /** Whether any criterion narrows the rows; the period key and the settlement switch alone do not. */
  get hasActiveFilters(): boolean {
    // Compared with undefined, not by truthiness, so minAmount 0 and hasAttachment false count as
    // criteria.
    return (
      (this.quickSearch !== undefined && this.quickSearch !== '') ||
      this.minAmount !== undefined ||
      this.maxAmount !== undefined ||
      this.transactionKind !== undefined ||
      this.hasAttachment !== undefined ||
      this.startDate !== undefined ||
      this.endDate !== undefined ||
      this.showTransactionsFromLastBalanced
    );
  }

  equals(other: TransactionFilterModel): boolean {
    return FIELD_ORDER.every((name) => sameValue(this[name], other[name]));
  }

  /** Combines all ten fields; list and grid keys change with it. */
  get hashCode(): number {
    let hash = 17;
    for (const name of FIELD_ORDER) {
      const text = valueText(this[name]);
      // Math.imul and | 0 keep the hash a signed 32-bit integer that wraps on overflow. A
      // quickSearch of 'a' gives 17 × 31 + 97 = 624, and the step after the field makes it 19344.
      for (let index = 0; index < text.length; index += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    const pairs = FIELD_ORDER.map((name) => `${name}: ${valueText(this[name])}`);
    return `TransactionFilterModel(${pairs.join(', ')})`;
  }

  private fields(): TransactionFilterFields {
    // Spread copies own properties only, so the getters on the prototype stay out.
    return { ...this };
  }
}
