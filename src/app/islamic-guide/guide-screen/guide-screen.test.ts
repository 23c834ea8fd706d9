import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Navigator } from '../../shared/routing/navigator';
import { setupShell } from '../../shared/testing/shell-setup';
import { FivePillarsController } from '../five-pillars/five-pillars.controller';
import { HajjAndUmrahController } from '../hajj-umrah-guide/hajj-and-umrah.controller';
import { KhulafaurRashidController } from '../khulafaur-rashid/khulafaur-rashid.controller';
import { LearnIslamController } from '../learn-islam/learn-islam.controller';
import { NikkahGuideController } from '../nikkah-guide/nikkah-guide.controller';
import { ProphetsInQuranController } from '../prophets-in-quran/prophets-in-quran.controller';
import { LatestResult, type GuideScreen } from './guide-screen';

describe('"Search" of a document guide’s more menu', () => {
  it.each([
    ['Learn Islam', LearnIslamController],
    ['Prophets In Quran', ProphetsInQuranController],
    ['Khulafaur Rashid', KhulafaurRashidController],
    ['Five Pillars Of Islam', FivePillarsController],
    ['Hajj And Umrah Guide', HajjAndUmrahController],
    ['Nikkah Guide', NikkahGuideController],
  ])('opens the search screen filtered on the section "%s"', (section, screen) => {
    // The menu itself is not shown here: only the entry's action runs.
    setupShell({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    const go = vi.spyOn(TestBed.inject(Navigator), 'go').mockResolvedValue(true);
    const controller = TestBed.runInInjectionContext(() => new (screen as new () => GuideScreen)());
    controller.goToSearchPage();
    expect(go).toHaveBeenCalledWith('eventmenu.filtered-search', {
      module: 'Islamic Guide',
      mainFilter: section,
      subFilter: '-',
    });
  });
});

describe('LatestResult', () => {
  it('applies only the newest read, and none after it was dropped', async () => {
    const slot = new LatestResult();
    const applied: string[] = [];
    let finishFirst: (text: string) => void = () => undefined;
    slot.take(new Promise<string>((resolve) => (finishFirst = resolve)), (t) => applied.push(t));
    const second = Promise.resolve('Umar');
    slot.take(second, (t) => applied.push(t));
    await second;
    finishFirst('Abu-Bakr');
    await Promise.resolve();
    expect(applied).toEqual(['Umar']);

    const third = Promise.resolve('Ali');
    slot.take(third, (t) => applied.push(t));
    slot.drop();
    await third;
    expect(applied).toEqual(['Umar']);
  });
});
