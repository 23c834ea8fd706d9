import { Injectable } from '@angular/core';
import { NetworkStatus } from '../network-status';

@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  async current(): Promise<boolean> {
    return navigator.onLine;
  }
  onChange(listener: (online: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
}
