import { Injectable } from '@angular/core';
import { NetworkStatus, type Unsubscribe } from '../network-status';

@Injectable()
export class WebNetworkStatus extends NetworkStatus {
  async current(): Promise<boolean> {
    return navigator.onLine;
  }
  onChange(listener: (online: boolean) => void): Unsubscribe {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
