import { Injectable } from '@angular/core';
import { Share } from '../share';

@Injectable()
export class WebShare extends Share {
  async share(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new Error('share not available');
    await navigator.share({ text });
  }
}
