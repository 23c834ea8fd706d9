import { Injectable } from '@angular/core';
import { AppHistory } from '../app-history';

@Injectable()
export class WebAppHistory extends AppHistory {
  exitApp(): void {
    // A browser tab cannot be closed by the page it did not open; closing is the nearest thing.
    window.close();
  }
  back(): void {
    history.back();
  }
}
