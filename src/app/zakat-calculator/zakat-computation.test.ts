import { toDecimal, toPlainText, toTwoDecimals } from './decimal';
import { toAmount, zakatTotal } from './zakat-computation';
import { buildZakatItems, type ZakatItem, type ZakatSettingsDraft } from './zakat.model';

/** A copy of the named category carrying the typed values (text stands for what a field may hold). */
function row(label: string, values: Record<string, unknown> = {}): ZakatItem {
  const item = buildZakatItems().find((candidate) => candidate.label === label);
  if (!item) throw new Error(`no category ${label}`);
  return { ...item, ...values } as ZakatItem;
}

const gold = (weight: unknown) => row('Gold', { weight });
const silver = (weight: unknown) => row('Silver', { weight });
const amount = (label: string, zakatAmount: unknown) => row(label, { zakatAmount });
const produce = (rain: unknown, artificial: unknown, partly: unknown) =>
  row('Agricultural Produce', {
    agriculturalDependentRainZakatAmount: rain,
    agriculturalDependentArtificialZakatAmount: artificial,
    agriculturalPartiallyDependentZakatAmount: partly,
  });

// Default nisab values; threshold for all but gold and silver is 612.36 × 0.8 = 489.888.
const priced: ZakatSettingsDraft = {
  goldNisabValue: 87.48,
  silverNisabValue: 612.36,
  goldItemPricePerGM: 60,
  silverItemPricePerGM: 0.8,
};

const MONEY = [
  'Cash in Hand/Bank',
  'Given out Loans',
  'Investment',
  'Funds',
  'Landed Property',
  'Business',
  'Share in Partnership Firms',
  'Animals and Poultry and Fish Farming',
];

describe('zakatTotal with both prices set', () => {
  it.each<[string, ZakatItem[], number | string]>([
    ['gold just below its nisab', [gold(87.47)], 0],
    ['gold at its nisab', [gold(87.48)], 0],
    ['gold just above its nisab (half a cent rounds up)', [gold(87.49)], '131.24'],
    ['gold 100 g', [gold(100)], '150.00'],
    ['silver just below its nisab', [silver(612.35)], 0],
    ['silver at its nisab', [silver(612.36)], 0],
    ['silver just above its nisab', [silver(612.37)], '12.25'],
    ['silver 700 g', [silver(700)], '14.00'],
    ['precious stones 400', [amount('Precious Stones', 400)], 0],
    ['precious stones at the threshold', [amount('Precious Stones', 489.888)], 0],
    ['precious stones just above the threshold', [amount('Precious Stones', 489.89)], '12.25'],
    ['precious stones 500', [amount('Precious Stones', 500)], '12.50'],
    ['rain-fed produce 1000, the other two blank', [produce(1000, null, undefined)], '25.00'],
    ['irrigated produce at the threshold', [produce(null, 489.888, null)], 0],
    ['partly irrigated produce just above', [produce(null, null, 489.89)], '12.25'],
    ['three produce kinds each below, together above', [produce(400, 400, 400)], 0],
    ['cash at the threshold', [amount('Cash in Hand/Bank', 489.888)], 0],
    ['cash 10000', [amount('Cash in Hand/Bank', 10000)], '250.00'],
    [
      'money categories add up before the test',
      [amount('Cash in Hand/Bank', 300), amount('Investment', 300)],
      '15.00',
    ],
    ['half a cent rounds up, not down as binary toFixed would', [amount('Funds', 491.8)], '12.30'],
    ['gold 100 g with cash 10000', [gold(100), amount('Cash in Hand/Bank', 10000)], '400.00'],
    [
      'cash 1000 less liabilities 600 falls below the threshold',
      [amount('Cash in Hand/Bank', 1000), amount('Liabilities', 600)],
      0,
    ],
    [
      'cash 10000 less liabilities 2000',
      [amount('Cash in Hand/Bank', 10000), amount('Liabilities', 2000)],
      '200.00',
    ],
    [
      'liabilities above the money leave gold, silver, stones and produce alone',
      [
        gold(100),
        silver(700),
        amount('Precious Stones', 500),
        produce(1000, null, null),
        amount('Cash in Hand/Bank', 1000),
        amount('Liabilities', 50000),
      ],
      '201.50',
    ],
    ['liabilities alone', [amount('Liabilities', 600)], 0],
    [
      'money never tops up silver below its nisab',
      [silver(600), amount('Cash in Hand/Bank', 300)],
      0,
    ],
    [
      'money never tops up stones below the threshold',
      [amount('Precious Stones', 400), amount('Business', 400)],
      0,
    ],
    [
      'negative amounts count as typed',
      [amount('Business', -100), amount('Funds', 10000)],
      '247.50',
    ],
    ['no categories', [], 0],
  ])('%s', (_, items, expected) => {
    expect(zakatTotal(items, priced)).toEqual({ totalZakat: expected, settingsNeeded: false });
  });

  it.each(MONEY)('%s is money tested against the threshold', (label) => {
    expect(zakatTotal([amount(label, 489.88)], priced).totalZakat).toBe(0);
    expect(zakatTotal([amount(label, 10000)], priced).totalZakat).toBe('250.00');
  });

  it.each<[string, ZakatItem[], number | string]>([
    ['blank and missing inputs', [gold(null), amount('Funds', undefined), silver('')], 0],
    ['text that is no number', [amount('Cash in Hand/Bank', 'abc'), gold('12kg')], 0],
    ['NaN and Infinity', [amount('Cash in Hand/Bank', NaN), amount('Funds', Infinity)], 0],
    [
      'numbers as text are added, not joined',
      [amount('Cash in Hand/Bank', '5000'), amount('Investment', '5000')],
      '250.00',
    ],
  ])('reads %s as numbers, blank or invalid as 0', (_, items, expected) => {
    const { totalZakat } = zakatTotal(items, priced);
    expect(totalZakat).toBe(expected);
    expect(String(totalZakat)).not.toContain('NaN');
  });

  it('compares against the decimal threshold, not its binary neighbour', () => {
    // 612.36 × 1.15 is 704.214, but in binary it comes out a hair below.
    const settings = { ...priced, silverItemPricePerGM: 1.15 };
    expect(zakatTotal([amount('Cash in Hand/Bank', 704.214)], settings).totalZakat).toBe(0);
    expect(
      zakatTotal([amount('Cash in Hand/Bank', 0.1), amount('Funds', 704.114)], settings).totalZakat,
    ).toBe(0);
  });
});

describe('zakatTotal of large amounts', () => {
  it.each<[string, unknown, string]>([
    ['10¹¹ with cents keeps its cents', '123456789012.34', '3086419725.31'],
    ['10¹⁵ plus a cent', '1000000000000000.01', '25000000000000.00'],
    ['10¹⁵ typed as a number', 1e15, '25000000000000.00'],
    ['6.1 × 10²³ in plain digits', '610000000000000000000000', '15250000000000000000000.00'],
    ['10²¹ typed as a number', 1e21, '25000000000000000000.00'],
  ])('%s', (_, cash, expected) => {
    expect(zakatTotal([amount('Cash in Hand/Bank', cash)], priced).totalZakat).toBe(expected);
  });

  it('subtracts liabilities exactly at any size', () => {
    const items = [
      amount('Cash in Hand/Bank', '100000000000000.10'),
      amount('Liabilities', '0.10'),
    ];
    expect(zakatTotal(items, priced).totalZakat).toBe('2500000000000.00');
  });
});

describe('toDecimal', () => {
  it.each<[unknown, string]>([
    ['12.5', '12.5'],
    [' -3 ', '-3'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['1e3', '1000'],
    ['2.5E-3', '0.0025'],
    ['0x10', '16'],
    [1e21, '1000000000000000000000'],
    [0.1, '0.1'],
    ['1,000', '0'],
    ['.', '0'],
    ['-', '0'],
    ['Infinity', '0'],
    [NaN, '0'],
    [null, '0'],
  ])('%j is %s', (value, expected) => {
    expect(toPlainText(toDecimal(value))).toBe(expected);
  });

  it.each<[string, string]>([
    ['0.005', '0.01'],
    ['-0.005', '-0.01'],
    ['0.004', '0.00'],
    ['2.675', '2.68'],
    ['7', '7.00'],
  ])('%s to two decimals is %s', (value, expected) => {
    expect(toTwoDecimals(toDecimal(value))).toBe(expected);
  });
});

describe('zakatTotal with a price missing', () => {
  it.each<[string, ZakatSettingsDraft, ZakatItem[], 0 | string]>([
    [
      'no silver price: the gold part alone, unrounded',
      { ...priced, goldItemPricePerGM: 61, silverItemPricePerGM: null },
      [gold(100.5), amount('Cash in Hand/Bank', 10000)],
      '153.2625',
    ],
    ['no silver price, gold only', { ...priced, silverItemPricePerGM: 0 }, [gold(100)], '150'],
    [
      'no silver price, a vast gold weight in plain digits',
      { ...priced, goldItemPricePerGM: 61, silverItemPricePerGM: undefined },
      [gold('100000000000000000000')],
      '152500000000000000000',
    ],
    [
      'no gold price: the rest is still computed',
      { ...priced, goldItemPricePerGM: undefined },
      [gold(100), amount('Cash in Hand/Bank', 10000)],
      '250.00',
    ],
    [
      'no prices at all',
      { goldNisabValue: 87.48, silverNisabValue: 612.36 },
      [gold(100), silver(700)],
      0,
    ],
    ['a settings record still empty', {}, [amount('Cash in Hand/Bank', 10000)], 0],
  ])('%s, and the settings are asked for', (_, settings, items, expected) => {
    expect(zakatTotal(items, settings)).toEqual({
      totalZakat: expected,
      settingsNeeded: true,
    });
  });
});

describe('toAmount', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-3', -3],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['1,000', 0],
    [NaN, 0],
    [-Infinity, 0],
    [{}, 0],
  ])('%j gives %d', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });
});
