/** Hints of a category's inputs; the members present decide which inputs its row shows. */
export interface ZakatPlaceholder {
  weight?: string;
  Amount?: string;
  dependentRain?: string;
  dependentArtificial?: string;
  partiallyDependent?: string;
}

/** A value typed into a row: a number, or null while the input is blank. */
export type ZakatInputValue = number | null;

/** One category of wealth; the values exist only on the screen's copies. */
export interface ZakatItem {
  label: string;
  placeholder: ZakatPlaceholder;
  weight?: ZakatInputValue;
  zakatAmount?: ZakatInputValue;
  agriculturalDependentRainZakatAmount?: ZakatInputValue;
  agriculturalDependentArtificialZakatAmount?: ZakatInputValue;
  agriculturalPartiallyDependentZakatAmount?: ZakatInputValue;
}

export type ZakatValueField = Exclude<keyof ZakatItem, 'label' | 'placeholder'>;

/** The inputs of a row in the order they are shown: hint member and the value it writes. */
export const ZAKAT_INPUTS: readonly (readonly [keyof ZakatPlaceholder, ZakatValueField])[] = [
  ['weight', 'weight'],
  ['Amount', 'zakatAmount'],
  ['dependentRain', 'agriculturalDependentRainZakatAmount'],
  ['dependentArtificial', 'agriculturalDependentArtificialZakatAmount'],
  ['partiallyDependent', 'agriculturalPartiallyDependentZakatAmount'],
];

const byWeight = { weight: 'Weight in GMS' };
const estimatedAmount = { Amount: 'Estimated Amount' };
const estimatedValue = { Amount: 'Estimated Value' };

/** The thirteen categories in list order, freshly built. */
export function buildZakatItems(): ZakatItem[] {
  return [
    { label: 'Gold', placeholder: { ...byWeight } },
    { label: 'Precious Stones', placeholder: { ...estimatedValue } },
    { label: 'Silver', placeholder: { ...byWeight } },
    { label: 'Cash in Hand/Bank', placeholder: { ...estimatedAmount } },
    { label: 'Given out Loans', placeholder: { ...estimatedAmount } },
    { label: 'Investment', placeholder: { ...estimatedAmount } },
    { label: 'Funds', placeholder: { ...estimatedAmount } },
    { label: 'Landed Property', placeholder: { ...estimatedAmount } },
    { label: 'Business', placeholder: { ...estimatedAmount } },
    { label: 'Share in Partnership Firms', placeholder: { ...estimatedValue } },
    {
      label: 'Agricultural Produce',
      placeholder: {
        dependentRain: 'Dependent on Rain Water - Value of Produce',
        dependentArtificial: 'Dependent on Artificial - Value of Produce',
        partiallyDependent:
          'Dependent Partially on Rain and Partially on Artificial - Value of Produce',
      },
    },
    { label: 'Animals and Poultry and Fish Farming', placeholder: { ...estimatedAmount } },
    { label: 'Liabilities', placeholder: { ...estimatedAmount } },
  ];
}

export type ZakatSettingField =
  'goldNisabValue' | 'silverNisabValue' | 'goldItemPricePerGM' | 'silverItemPricePerGM';

/** The zakat settings as the screen edits them: any field may be missing or blank. */
export type ZakatSettingsDraft = Partial<Record<ZakatSettingField, ZakatInputValue>>;
