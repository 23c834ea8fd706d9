import { Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store';

@Injectable()
export class WebKeyValueStore extends KeyValueStore {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  set(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch (error) {
      console.log('Local storage write failed:', (error as Error).message);
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }
}
