/*
 * Holds the fixed table of currencies and answers lookups and searches by scanning it from the
 * top. The table's order is therefore part of the behaviour: it sets the order of search results
 * and decides which currency wins when two share a symbol. The array is frozen because callers
 * receive the table itself.
 */
import { CurrencyModel } from '@/core/models/currency_model';

// The currencies offered in the pickers, in the order they list them.
const CURRENCIES: readonly CurrencyModel[] = Object.freeze([
  new CurrencyModel('USD', 'US Dollar', 'دولار أمريكي', '$'),
  new CurrencyModel('SYP', 'Syrian Pound', 'ليرة سورية', 'ل.س'),
  new CurrencyModel('TL', 'Turkish Lira', 'ليرة تركية', '₺'),
  new CurrencyModel('SAR', 'Saudi Riyal', 'ريال سعودي', '﷼'),
  new CurrencyModel('AED', 'UAE Dirham', 'درهم إماراتي', 'د.إ'),
  new CurrencyModel('KWD', 'Kuwaiti Dinar', 'دينار كويتي', 'د.ك'),
  new CurrencyModel('BHD', 'Bahraini Dinar', 'دينار بحريني', 'ب.د'),
  new CurrencyModel('OMR', 'Omani Rial', 'ريال عماني', 'ر.ع'),
  new CurrencyModel('QAR', 'Qatari Riyal', 'ريال قطري', 'ر.ق'),
  new CurrencyModel('JOD', 'Jordanian Dinar', 'دينار أردني', 'د.أ'),
  new CurrencyModel('LBP', 'Lebanese Pound', 'ليرة لبنانية', 'ل.ل'),
  new CurrencyModel('IQD', 'Iraqi Dinar', 'دينار عراقي', 'ع.د'),
  new CurrencyModel('EGP', 'Egyptian Pound', 'جنيه مصري', 'ج.م'),
  new CurrencyModel('LYD', 'Libyan Dinar', 'دينار ليبي', 'ل.د'),
  new CurrencyModel('TND', 'Tunisian Dinar', 'دينار تونسي', 'د.ت'),
  new CurrencyModel('DZD', 'Algerian Dinar', 'دينار جزائري', 'د.ج'),
  new CurrencyModel('MAD', 'Moroccan Dirham', 'درهم مغربي', 'د.م'),
  new CurrencyModel('SDG', 'Sudanese Pound', 'جنيه سوداني', 'ج.س'),
  new CurrencyModel('YER', 'Yemeni Rial', 'ريال يمني', 'ر.ي'),
  new CurrencyModel('MRU', 'Mauritanian Ouguiya', 'أوقية موريتانية', 'UM'),
  new CurrencyModel('SOS', 'Somali Shilling', 'شلن صومالي', 'S'),
  new CurrencyModel('DJF', 'Djiboutian Franc', 'فرنك جيبوتي', 'Fdj'),
  new CurrencyModel('KMF', 'Comorian Franc', 'فرنك قمري', 'KMF'),
  new CurrencyModel('EUR', 'Euro', 'يورو', '€'),
  new CurrencyModel('GBP', 'British Pound', 'جنيه إسترليني', '£'),
  new CurrencyModel('JPY', 'Japanese Yen', 'ين ياباني', '¥'),
  new CurrencyModel('CHF', 'Swiss Franc', 'فرنك سويسري', 'CHF'),
  new CurrencyModel('CAD', 'Canadian Dollar', 'دولار كندي', 'CA$'),
  new CurrencyModel('AUD', 'Australian Dollar', 'دولار أسترالي'),
  new CurrencyModel('CNY', 'Chinese Yuan', 'يوان صيني', '¥'),
  new CurrencyModel('INR', 'Indian Rupee', 'روبية هندية', '₹'),
  new CurrencyModel('IRR', 'Iranian Rial', 'ريال إيراني'),
  new CurrencyModel('PKR', 'Pakistani Rupee', 'روبية باكستانية', '₨'),
  new CurrencyModel('AFN', 'Afghan Afghani', 'أفغاني أفغانستاني', '؋'),
]);

/**
 * The methods call each other through this name and not through `this`, so they also work when
 * passed on as bare functions.
 */
export const CurrenciesData = {
  currencies: CURRENCIES,

  /** A stored currency text is a code in any case, or a symbol as stored (only the argument is lower-cased). */
  getCurrencyByCode(value: string): CurrencyModel | undefined {
    // 'uSd' becomes 'usd' and matches the lower-cased code USD. Symbols without letter case, such
    // as '₺', pass through unchanged.
    const lowered = value.toLowerCase();
    // Code and symbol are tested row by row, so the first matching row wins: '¥' gives JPY, which
    // stands before CNY. An empty text finds nothing, as no code or symbol is empty and a missing
    // symbol is undefined.
    return CURRENCIES.find((currency) => currency.code.toLowerCase() === lowered || currency.symbol === lowered);
  },

  // Undefined means either an unknown currency or a known one without a symbol, such as AUD; a
  // caller that must tell them apart needs the lookup above. The argument may itself be a symbol.
  getCurrencySymbol(value: string): string | undefined {
    return CurrenciesData.getCurrencyByCode(value)?.symbol;
  },

  /** The empty query gives the whole (unmodifiable) table; otherwise a new list in table order. */
  searchCurrencies(query: string): readonly CurrencyModel[] {
    // Returns the shared frozen array without copying it, so a caller that wants to sort or extend
    // the result must copy it first.
    if (query === '') return CURRENCIES;
    const lowered = query.toLowerCase();
    // A match anywhere in the code or either name is enough: 'dinar' finds seven currencies
    // through their English names. The Arabic name is compared with the query as typed, since
    // Arabic has no letter case. Symbols are not searched, so '$' gives an empty list.
    return CURRENCIES.filter(
      (currency) =>
        currency.code.toLowerCase().includes(lowered) ||
        currency.name.toLowerCase().includes(lowered) ||
        currency.nameAr.includes(query),
    );
  },
} as const;
