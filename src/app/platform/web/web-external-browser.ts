import { Injectable } from '@angular/core';
import { ExternalBrowser } from '../external-browser';

@Injectable()
export class WebExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
  openOutside(url: string): Promise<void> {
    return this.open(url);
  }
}
