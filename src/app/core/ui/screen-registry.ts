import { Injectable, InjectionToken, Type, inject } from '@angular/core';

/** A screen of the app, loaded on demand the first time it opens. */
export interface ScreenEntry {
  selector: string;
  /** May carry `props`: inputs the screen always opens with (a placeholder's title). */
  load: (() => Promise<Type<unknown>>) & { props?: Record<string, unknown> };
  /** URL segment of a deep-linked screen. */
  segment?: string;
}

export type ScreenTable = Record<string, ScreenEntry>;

export const SCREENS = new InjectionToken<ScreenTable>('SCREENS', { providedIn: 'root', factory: () => ({}) });

/** Lets core and any subsystem open a screen by its class name without importing it. */
@Injectable({ providedIn: 'root' })
export class ScreenRegistry {
  private readonly table = inject(SCREENS);
  private readonly loaded = new Map<string, Type<unknown>>();

  has(name: string): boolean {
    return name in this.table;
  }

  selectorOf(name: string): string | undefined {
    return this.table[name]?.selector;
  }

  async load(name: string): Promise<Type<unknown>> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    const entry = this.table[name];
    if (!entry) throw new Error(`unknown screen ${name}`);
    const type = await entry.load();
    this.loaded.set(name, type);
    return type;
  }

  /** Inputs the screen always opens with, under those the caller gives. */
  propsOf(name: string, params?: Record<string, unknown>): Record<string, unknown> | undefined {
    const props = this.table[name]?.load.props;
    return props ? { ...props, ...params } : params;
  }

  /** The deep-linked screen whose URL segment is given. */
  bySegment(segment: string): string | undefined {
    return Object.keys(this.table).find((name) => this.table[name].segment === segment);
  }
}
