import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setupServices } from '../../../testing/services';
import { PickList } from './pick-list.component';

interface Row {
  id: number;
  name: string;
}

@Component({
  selector: 'orva-pick-list-host',
  imports: [PickList],
  template: `
    <orva-pick-list
      class="named"
      label="Rows"
      renderEvents
      rowClass="name-row"
      [items]="rows()"
      [key]="(row) => row.id"
      [active]="(row) => row.id === current()"
      [rowId]="(row, i) => 'row-' + i"
      [emptyText]="filtered() ? 'No results' : null"
      (picked)="picked.push($event)"
      (renderComplete)="renders = renders + 1"
    >
      <ng-template let-row let-index="index">
        <span class="name" lang="ar" dir="rtl">{{ index }}:{{ row.name }}</span>
      </ng-template>
    </orva-pick-list>
    <orva-pick-list class="plain" [items]="[1, 2]" [active]="(n) => n === 2">
      <ng-template let-n> {{ n }} </ng-template>
    </orva-pick-list>
  `,
})
class PickListHost {
  readonly rows = signal<Row[]>([
    { id: 7, name: 'الفاتحة' },
    { id: 8, name: 'البقرة' },
  ]);
  readonly current = signal(7);
  readonly filtered = signal(true);
  readonly picked: Row[] = [];
  renders = 0;
}

async function render() {
  setupServices();
  const fixture = TestBed.createComponent(PickListHost);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const rows = (list: string) => [...el.querySelectorAll<HTMLElement>(`${list} .pick-row`)];
  return { fixture, host: fixture.componentInstance, el, rows };
}

describe('the pick list', () => {
  it("draws the screen's row content, marks the current row and reports the one picked", async () => {
    const { fixture, host, el, rows } = await render();
    const named = el.querySelector('.named')!;
    expect(named.classList.contains('pick-list')).toBe(true);
    expect(['role', 'tabindex', 'aria-label'].map((name) => named.getAttribute(name))).toEqual([
      'group',
      '0',
      'Rows',
    ]);
    expect(rows('.named').map((row) => [row.id, row.className, row.textContent])).toEqual([
      ['row-0', 'pick-row name-row active', '0:الفاتحة'],
      ['row-1', 'pick-row name-row', '1:البقرة'],
    ]);
    expect(rows('.named')[0]!.querySelector('.name')!.getAttribute('dir')).toBe('rtl');
    expect(host.renders).toBe(1);

    rows('.named')[1]!.click();
    host.current.set(8);
    await fixture.whenStable();
    expect(host.picked).toEqual([host.rows()[1]]);
    expect(rows('.named').map((row) => row.classList.contains('active'))).toEqual([false, true]);
  });

  it('shows the empty text only when given, and an unnamed list is no group', async () => {
    const { fixture, host, el, rows } = await render();
    host.rows.set([]);
    await fixture.whenStable();
    expect(rows('.named')).toEqual([]);
    expect(el.querySelector('.named .no-results')?.textContent).toBe('No results');
    host.filtered.set(false);
    await fixture.whenStable();
    expect(el.querySelector('.named .no-results')).toBeNull();

    const plain = el.querySelector('.plain')!;
    expect(['role', 'tabindex', 'aria-label'].map((name) => plain.getAttribute(name))).toEqual([
      null,
      null,
      null,
    ]);
    expect(rows('.plain').map((row) => [row.id, row.className, row.textContent])).toEqual([
      ['', 'pick-row', ' 1 '],
      ['', 'pick-row active', ' 2 '],
    ]);
  });
});
