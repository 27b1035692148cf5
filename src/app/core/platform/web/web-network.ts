/*
 * Answers from the browser's own state: the flag and the type are read afresh at each call, and
 * changes are passed on from window events, so nothing is cached here.
 */
import { Injectable } from '@angular/core';
import { NetworkPort } from '../ports';

type ConnectionInfo = { type?: string };

/** Network state from navigator.onLine and the window's online and offline events. */
@Injectable()
export class WebNetwork extends NetworkPort {
  isOnline(): boolean {
    return navigator.onLine;
  }

  async connectionType(): Promise<string> {
    if (!navigator.onLine) return 'none';
    const type = (navigator as Navigator & { connection?: ConnectionInfo }).connection?.type;
    // Another type, such as ethernet, and a browser without navigator.connection both give
    // 'unknown'.
    return type === 'wifi' || type === 'cellular' ? type : 'unknown';
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Removal works only with the same two function objects that were added.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
