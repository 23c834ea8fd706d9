import { buildProphetList, prophetMatches, withHonorific } from './prophets-in-quran.model';

const prophets = buildProphetList();
const matching = (typed: string) =>
  prophets.filter((prophet) => prophetMatches(prophet, typed)).map((p) => p.serialNumber);

describe('the prophets list', () => {
  it('runs from Adam [A.S.] to Muhammad [S.A.W.]', () => {
    expect(prophets).toHaveLength(25);
    expect(withHonorific(prophets[0])).toBe('Adam [A.S.]');
    expect(withHonorific(prophets[9])).toBe('Yaqub (Jacob)(PBUT) [A.S.]');
    expect(withHonorific(prophets[24])).toBe('Muhammad [S.A.W.]');
    expect(Math.max(...prophets.map((p) => p.label.length))).toBe(20);
  });

  it.each([
    ['mus', [15]],
    ['MUS', [15]],
    ['2', [2, 12, 20, 21, 22, 23, 24, 25]],
    ['home', prophets.map((p) => p.serialNumber)],
    ['', prophets.map((p) => p.serialNumber)],
    ['xyz', []],
  ])('filters "%s" over every field', (typed, expected) => {
    expect(matching(typed)).toEqual(expected);
  });
});
