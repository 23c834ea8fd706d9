import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupServices } from '../../../testing/services';
import { PickHeader } from './pick-header.component';

@Component({
  selector: 'orva-pick-header-host',
  imports: [PickHeader],
  template: `
    <orva-pick-header title="Translations(2:2)" (closed)="closes = closes + 1">
      <button type="button" class="next" aria-label="Next">N</button>
      <button type="button" class="previous" header-start aria-label="Previous">P</button>
    </orva-pick-header>
  `,
})
class PickHeaderHost {
  closes = 0;
}

describe('the pick dialog header', () => {
  it("puts the dialog's buttons either side of the title, Close last, and reports Close", async () => {
    setupServices();
    const fixture = TestBed.createComponent(PickHeaderHost);
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('orva-pick-header')!;
    expect(header.classList.contains('pick-header')).toBe(true);
    expect(
      [...header.children].map((child) => child.getAttribute('aria-label') ?? child.textContent),
    ).toEqual(['Previous', 'Translations(2:2)', 'Next', 'Close']);

    header.querySelector<HTMLElement>('.dialog-close')!.click();
    expect(fixture.componentInstance.closes).toBe(1);
  });
});
