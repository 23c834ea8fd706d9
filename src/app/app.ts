import { Component, inject, type OnInit } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { AppRun } from './app-run';
import { BusyIndicator, MessageOverlay } from './shared/root-scope';

@Component({
  selector: 'orva-root',
  imports: [RouterOutlet],
  template: `
    <router-outlet />
    <div class="orva-loader" [class.hide]="!busy.visible()" aria-label="Loading">
      <span class="spinner"></span>
    </div>
    <div class="orva-message" [class.hide]="overlay.message() === null" role="status">
      <span>{{ overlay.message() }}</span>
    </div>
  `,
})
export class App implements OnInit {
  protected readonly busy = inject(BusyIndicator);
  protected readonly overlay = inject(MessageOverlay);
  private readonly run = inject(AppRun);

  ngOnInit(): void {
    this.run.start();
  }
}
