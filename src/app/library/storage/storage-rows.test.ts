import { grownRenderLimit, mushafLink, mushafSize, recitationLink } from './storage-rows';

describe('storage rows', () => {
  it.each([
    [800, '800 Kb'],
    [1000, '1000 Kb'],
    [1001, '1.0 Mb'],
    [2048, '2.0 Mb'],
    [3077, '3.0 Mb'],
  ])('shows %s KB of pages as %s', (size, shown) => {
    expect(mushafSize(size)).toBe(shown);
  });

  it('grows by 20 up to a limit that shows all 114 rows', () => {
    const limits = [20];
    for (let i = 0; i < 6; i++) limits.push(grownRenderLimit(limits.at(-1)!));
    expect(limits).toEqual([20, 40, 60, 80, 100, 120, 120]);
  });

  it('links the Mushaf row to the page of the first ayah and the recitation row to ayah 1', () => {
    expect(mushafLink(36)).toBe('#/event/quran/2/36/0/false');
    expect(recitationLink(0, 36)).toBe('#/event/quran/1/36/1/false');
  });
});
