import {
  ZERO,
  add,
  compare,
  isZero,
  multiply,
  negate,
  toDecimal,
  toPlainText,
  toTwoDecimals,
  type Decimal,
} from './decimal';
import type { ZakatItem, ZakatSettingsDraft } from './zakat.model';

/** A typed value as a number; blank, invalid or infinite input counts as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** 2.5 % as a decimal factor. */
const RATE: Decimal = { units: 25n, scale: 3 };

export interface ZakatTotal {
  /** 0, the total with two decimals, or the gold part alone while the silver price is missing. */
  totalZakat: 0 | string;
  /** A price is missing: the settings dialog has to be shown. */
  settingsNeeded: boolean;
}

/**
 * The zakat due: gold and silver by weight against their own nisab, every other kind by value
 * against the silver nisab's value, each kind on its own, 2.5 % of each kind above its threshold.
 * Liabilities reduce only the plain money categories. Exact decimal throughout; plain digits out.
 */
export function zakatTotal(items: readonly ZakatItem[], settings: ZakatSettingsDraft): ZakatTotal {
  let gold = ZERO;
  let silver = ZERO;
  let stones = ZERO;
  let rainFed = ZERO;
  let irrigated = ZERO;
  let partlyIrrigated = ZERO;
  let other = ZERO;
  for (const item of items) {
    switch (item.label) {
      case 'Gold':
        gold = add(gold, toDecimal(item.weight));
        break;
      case 'Silver':
        silver = add(silver, toDecimal(item.weight));
        break;
      case 'Precious Stones':
        stones = add(stones, toDecimal(item.zakatAmount));
        break;
      case 'Agricultural Produce':
        rainFed = add(rainFed, toDecimal(item.agriculturalDependentRainZakatAmount));
        irrigated = add(irrigated, toDecimal(item.agriculturalDependentArtificialZakatAmount));
        partlyIrrigated = add(
          partlyIrrigated,
          toDecimal(item.agriculturalPartiallyDependentZakatAmount),
        );
        break;
      case 'Liabilities':
        other = add(other, negate(toDecimal(item.zakatAmount)));
        break;
      default:
        other = add(other, toDecimal(item.zakatAmount));
    }
  }

  let total = ZERO;
  let settingsNeeded = false;
  const goldPrice = toDecimal(settings.goldItemPricePerGM);
  if (!isZero(goldPrice)) {
    if (!isZero(gold) && compare(gold, toDecimal(settings.goldNisabValue)) > 0) {
      total = add(total, multiply(multiply(gold, goldPrice), RATE));
    }
  } else {
    settingsNeeded = true;
  }

  const silverPrice = toDecimal(settings.silverItemPricePerGM);
  if (isZero(silverPrice))
    return { totalZakat: isZero(total) ? 0 : toPlainText(total), settingsNeeded: true };

  const silverNisab = toDecimal(settings.silverNisabValue);
  const threshold = multiply(silverNisab, silverPrice);
  if (!isZero(silver) && compare(silver, silverNisab) > 0)
    total = add(total, multiply(multiply(silver, silverPrice), RATE));
  for (const amount of [stones, irrigated, rainFed, partlyIrrigated, other]) {
    if (!isZero(amount) && compare(amount, threshold) > 0)
      total = add(total, multiply(amount, RATE));
  }
  return { totalZakat: isZero(total) ? 0 : toTwoDecimals(total), settingsNeeded };
}
