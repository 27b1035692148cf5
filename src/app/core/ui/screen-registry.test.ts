/*
 * Feeds the registry a two-screen table through its injection token and checks loading, input
 * merging and the rejection of an unlisted name.
 */
import { TestBed } from '@angular/core/testing';
import { SCREENS, ScreenRegistry } from './screen-registry';

class Plain {}

describe('ScreenRegistry', () => {
  it('opens a screen with the inputs its entry carries, under those of the caller', async () => {
    // `propsOf` reads `props` off the loader function itself, so `Object.assign` hangs them there;
    // the caller's `title` then wins by being spread last.
    const titled = Object.assign(async () => Plain, { props: { title: 'التقارير' } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SCREENS,
          useValue: { A: { selector: 'page-a', load: titled }, B: { selector: 'page-b', load: async () => Plain } },
        },
      ],
    });
    const registry = TestBed.inject(ScreenRegistry);
    expect(await registry.load('A')).toBe(Plain);
    expect(registry.propsOf('A')).toEqual({ title: 'التقارير' });
    expect(registry.propsOf('A', { title: 'x', id: 1 })).toEqual({ title: 'x', id: 1 });
    expect(registry.propsOf('B', { id: 2 })).toEqual({ id: 2 });
    await expect(registry.load('C')).rejects.toThrow();
  });
});
