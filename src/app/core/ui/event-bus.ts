import { Injectable } from '@angular/core';

/**
 * "session:ended" is internal: sent once when a session ends (logout or forced logout) so that every holder of an
 * in-memory copy of the account's data empties it. It is not "logout", which the home screen turns into navigation.
 */
export type EventTopic = 'balance:updated' | 'logout' | 'notify:new' | 'sim:new' | 'session:ended';
export type EventHandler = (...args: unknown[]) => void;

/** App-wide publish/subscribe between services and screens. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<EventTopic, Set<EventHandler>>();

  subscribe(topic: EventTopic, handler: EventHandler): () => void {
    let set = this.handlers.get(topic);
    if (!set) this.handlers.set(topic, (set = new Set()));
    set.add(handler);
    return () => this.unsubscribe(topic, handler);
  }

  unsubscribe(topic: EventTopic, handler?: EventHandler): void {
    if (handler) this.handlers.get(topic)?.delete(handler);
    else this.handlers.delete(topic);
  }

  publish(topic: EventTopic, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`[events] handler of ${topic} failed`, err);
      }
    }
  }
}
