import { TestBed } from '@angular/core/testing';
import { DataModelStructure } from '../shared/data-model-structure';
import { routeTable } from '../shared/routing/route-table';
import { setupServices } from '../../testing/services';
import { FIVE_PILLARS_DOCUMENT } from './five-pillars/five-pillars-of-islam.service';
import type { GuideDocument } from './guide-document/guide-document';
import { HAJJ_UMRAH_KEYS, hajjUmrahDocument } from './hajj-umrah-guide/hajj-umrah-guide.service';
import { IslamMuslimGuideDataService } from './islam-muslim-guide-data.service';
import { guideRouteName, type GuideCategory } from './islamic-guide.model';
import { CALIPH_KEYS, caliphDocument } from './khulafaur-rashid/khulafaur-rashid-data.service';
import { LEARN_ISLAM_DOCUMENT } from './learn-islam/learn-islam-data.service';
import { NIKKAH_DOCUMENT } from './nikkah-guide/nikkah-guide.service';
import { prophetDocument } from './prophets-in-quran/prophets-in-quran-data.service';
import { buildProphetList } from './prophets-in-quran/prophets-in-quran.model';
import { ISLAMIC_GUIDE_ROUTES } from './routes';

const table = routeTable(ISLAMIC_GUIDE_ROUTES);

/** The route whose address pattern matches the address, as the router resolves it (first wins). */
function routeOf(address: string): string | undefined {
  for (const [name, pattern] of table) {
    const regex = new RegExp(`^${pattern.replace(/:[\w-]+/g, '[^/]+')}$`);
    if (regex.test(address)) return name;
  }
  return undefined;
}

/** Every document of each document guide, by the guide's label. */
const DOCUMENTS: Record<string, GuideDocument[]> = {
  'Learn Islam': [LEARN_ISLAM_DOCUMENT],
  'Prophets In Quran': buildProphetList().map(prophetDocument),
  'Khulafaur Rashid': CALIPH_KEYS.map(caliphDocument),
  'Five Pillars Of Islam': [FIVE_PILLARS_DOCUMENT],
  'Hajj And Umrah Guide': HAJJ_UMRAH_KEYS.map(hajjUmrahDocument),
  'Nikkah Guide': [NIKKAH_DOCUMENT],
};

async function categories(): Promise<GuideCategory[]> {
  setupServices();
  return TestBed.inject(IslamMuslimGuideDataService).getIslamMuslimGuideCategoryList();
}

describe('the guide menu list', () => {
  it('holds the nine entries in order, each opening its screen', async () => {
    const list = await categories();
    expect(list.map((entry) => [entry.label, routeOf(`/event/${entry.href}`)])).toEqual([
      ['Learn Islam', 'eventmenu.learn-islam'],
      ['Asmaul Husna', 'eventmenu.asmaul-husna'],
      ['Prophets In Quran', 'eventmenu.prophets-in-quran'],
      ['Life Of Muhammed [S.A.W.]', 'eventmenu.prophets-from'],
      ['Khulafaur Rashid', 'eventmenu.khulafaur-rashid'],
      ['Five Pillars Of Islam', 'eventmenu.five-pillars'],
      ['Hajj And Umrah Guide', 'eventmenu.hajj-and-umrah-guide'],
      ['Nikkah Guide', 'eventmenu.nikkah-guide'],
      ['Duas', 'eventmenu.duas'],
    ]);
    expect(list.every((entry) => entry.target === '_self')).toBe(true);
  });

  it('is the data model’s own list, written once, so flags set on it stay', async () => {
    const list = await categories();
    const model = TestBed.inject(DataModelStructure);
    expect(model.islamMuslimGuideCategoryList).toBe(list);
    list[0].selected = true;
    const again = await TestBed.inject(
      IslamMuslimGuideDataService,
    ).getIslamMuslimGuideCategoryList();
    expect(again).toBe(list);
    expect(again[0].selected).toBe(true);
  });

  it('ties each document guide’s label to its section and to a route derived from it', async () => {
    const list = await categories();
    const documentGuides = list.filter((entry) => entry.label in DOCUMENTS);
    expect(documentGuides.map((entry) => entry.label)).toEqual(Object.keys(DOCUMENTS));
    for (const { label } of documentGuides) {
      expect(DOCUMENTS[label].every((doc) => doc.section === label)).toBe(true);
      expect(table.has(guideRouteName(label)), guideRouteName(label)).toBe(true);
    }
    expect(guideRouteName('Five Pillars Of Islam')).toBe('eventmenu.five-pillars-of-islam');
    expect(routeOf(table.get('eventmenu.five-pillars-of-islam') ?? '')).toBe(
      'eventmenu.five-pillars-of-islam',
    );
  });
});
