/**
 * Exact decimal numbers for money: an integer of units and a count of decimal places, so sums,
 * products and comparisons carry no binary rounding at any size.
 */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const pow10 = (n: number) => 10n ** BigInt(n);

/** The decimal a text of decimal notation stands for; undefined for any other text. */
function parse(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = Number(exponent);
  let units = BigInt(`${whole}${fraction}` || '0');
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= pow10(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** A typed value as a decimal: a number as it prints, text in decimal notation; anything else 0. */
export function toDecimal(value: unknown): Decimal {
  if (typeof value === 'number')
    return Number.isFinite(value) ? (parse(String(value)) ?? ZERO) : ZERO;
  if (typeof value !== 'string' || value.trim() === '') return ZERO;
  const text = value.trim();
  const exact = parse(text);
  if (exact) return exact;
  // Other notations that a number input accepts ("0x1F") go by their number.
  const n = Number(text);
  return Number.isFinite(n) ? (parse(String(n)) ?? ZERO) : ZERO;
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = aligned(a, b);
  return { units: x + y, scale };
}

export function negate(a: Decimal): Decimal {
  return { units: -a.units, scale: a.scale };
}

export function multiply(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Negative, zero or positive as a is below, at or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = aligned(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export const isZero = (a: Decimal) => a.units === 0n;

/** Plain digits (never an exponent), without trailing zeros after the point. */
export function toPlainText(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** Exactly two decimals, half away from zero, in plain digits. */
export function toTwoDecimals(a: Decimal): string {
  const negative = a.units < 0n;
  let cents = negative ? -a.units : a.units;
  if (a.scale <= 2) cents *= pow10(2 - a.scale);
  else {
    const divisor = pow10(a.scale - 2);
    const rest = cents % divisor;
    cents /= divisor;
    if (rest * 2n >= divisor) cents += 1n;
  }
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents !== 0n ? `-${text}` : text;
}
