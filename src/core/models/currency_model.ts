// One of the fixed currencies an account can be kept in; two values are the same currency when their codes match.
export class CurrencyModel {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly nameAr: string,
    readonly symbol?: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CurrencyModel && other.code === this.code;
  }

  toString(): string {
    return `${this.nameAr} (${this.code})`;
  }
}
