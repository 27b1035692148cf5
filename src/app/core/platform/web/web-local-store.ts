import { Injectable } from '@angular/core';
import { LocalStorePort } from '../ports';

/** The synchronous string store over localStorage (the web view's own on the device too). */
@Injectable()
export class WebLocalStore extends LocalStorePort {
  getItem(key: string): string | null {
    return localStorage.getItem(key);
  }

  setItem(key: string, value: string): void {
    localStorage.setItem(key, value);
  }

  removeItem(key: string): void {
    localStorage.removeItem(key);
  }

  keys(): string[] {
    return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter((k) => k !== null);
  }

  clear(): void {
    localStorage.clear();
  }
}
