import { WebNetworkStatus } from './web-network-status';

describe('WebNetworkStatus', () => {
  it('reports online and offline events until unsubscribed', () => {
    const seen: boolean[] = [];
    const unsubscribe = new WebNetworkStatus().onChange((online) => seen.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
