import type { ZakatItem, ZakatSettingsDraft } from './zakat.model';

const RATE = 2.5;

/** A typed value as a number; blank, invalid or infinite input counts as 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Drops binary floating-point noise (0.1 + 0.2), so sums, thresholds and totals are the decimal ones. */
function clean(value: number): number {
  return Number(value.toPrecision(12));
}

/** Two decimals, half away from zero, on the decimal value rather than its binary neighbour. */
function toTwoDecimals(value: number): string {
  const cents = Math.round(clean(Math.abs(value) * 100));
  return ((Math.sign(value) * cents) / 100).toFixed(2);
}

const share = (amount: number) => (amount * RATE) / 100;

export interface ZakatTotal {
  /** 0, the total with two decimals, or the gold part alone while the silver price is missing. */
  totalZakat: number | string;
  /** A price is missing: the settings dialog has to be shown. */
  settingsNeeded: boolean;
}

/**
 * The zakat due: gold and silver by weight against their own nisab, every other kind by value
 * against the silver nisab's value, each kind on its own, 2.5 % of each kind above its threshold.
 * Liabilities reduce only the plain money categories.
 */
export function zakatTotal(items: readonly ZakatItem[], settings: ZakatSettingsDraft): ZakatTotal {
  let gold = 0;
  let silver = 0;
  let stones = 0;
  let rainFed = 0;
  let irrigated = 0;
  let partlyIrrigated = 0;
  let other = 0;
  for (const item of items) {
    switch (item.label) {
      case 'Gold':
        gold += toAmount(item.weight);
        break;
      case 'Silver':
        silver += toAmount(item.weight);
        break;
      case 'Precious Stones':
        stones += toAmount(item.zakatAmount);
        break;
      case 'Agricultural Produce':
        rainFed += toAmount(item.agriculturalDependentRainZakatAmount);
        irrigated += toAmount(item.agriculturalDependentArtificialZakatAmount);
        partlyIrrigated += toAmount(item.agriculturalPartiallyDependentZakatAmount);
        break;
      case 'Liabilities':
        other -= toAmount(item.zakatAmount);
        break;
      default:
        other += toAmount(item.zakatAmount);
    }
  }
  other = clean(other);

  let total = 0;
  let settingsNeeded = false;
  const goldPrice = toAmount(settings.goldItemPricePerGM);
  if (goldPrice !== 0) {
    if (gold !== 0 && gold > toAmount(settings.goldNisabValue)) {
      total += (gold * goldPrice * RATE) / 100;
    }
  } else {
    settingsNeeded = true;
  }

  const silverPrice = toAmount(settings.silverItemPricePerGM);
  if (silverPrice === 0) return { totalZakat: clean(total), settingsNeeded: true };

  const silverNisab = toAmount(settings.silverNisabValue);
  const threshold = clean(silverNisab * silverPrice);
  if (silver !== 0 && silver > silverNisab) total += (silver * silverPrice * RATE) / 100;
  for (const amount of [stones, irrigated, rainFed, partlyIrrigated, other]) {
    if (amount !== 0 && amount > threshold) total += share(amount);
  }
  total = clean(total);
  return { totalZakat: total === 0 ? 0 : toTwoDecimals(total), settingsNeeded };
}
