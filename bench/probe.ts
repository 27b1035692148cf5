/**
 * Timing helpers that run inside the page (installed as an init script, so they see the page from its first
 * moment). Times are the page's own `performance.now()`, from the start of its navigation.
 */

/** What must be on screen: the first element matching the selector (and holding the text, when given). */
export interface Target {
  selector: string;
  text?: string;
  /** Also wait until the element is no longer disabled. */
  enabled?: boolean;
  /** Also wait until its place has held for a frame: on a screen or dialog that slides in. */
  settled?: boolean;
}

/** A restart to run as soon as the reloaded page starts: the PIN typed on its keypad, then home awaited. */
export interface RestartPlan {
  /** The session-storage key whose presence makes a load run the plan (and which it then removes). */
  flag: string;
  pin: string;
  pinKey: string;
  home: Target;
}

export interface RestartTimes {
  /** The PIN keypad usable. */
  pin: number;
  /** Home usable. */
  home: number;
}

/** What the probe starts on its own as a page loads. */
export interface ProbeOptions {
  /** Timed from the start of every load: `loaded`. */
  load?: Target;
  restart?: RestartPlan;
}

export interface Probe {
  /** Arms a one-shot listener for the next click (or `event`); `measured` then resolves with the time to usable. */
  afterTap(target: Target, event?: string): void;
  measured?: Promise<number>;
  loaded?: Promise<number>;
  restart?: Promise<RestartTimes>;
  /** The longest task (ms) that started before the given time; 0 when none took over 50 ms (the browser's floor). */
  longestTaskBefore(time: number): number;
}

export type BenchWindow = Window & { __bench: Probe };

/** The init script itself; it must not refer to anything outside its own body. */
export function installProbe(options: ProbeOptions): void {
  const find = (t: Target): Element | undefined =>
    [...document.querySelectorAll(t.selector)].find((el) => !t.text || (el.textContent ?? '').includes(t.text));

  /** Drawn, hydrated, in a shown page, not disabled when asked, and the element a tap at its centre would reach. */
  const usable = (el: Element, t: Target): DOMRect | undefined => {
    if (el.closest('.ion-page-invisible, .ion-page-hidden')) return undefined;
    if (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated')) return undefined;
    if (t.enabled && el.closest('[disabled], .button-disabled, .checkbox-disabled')) return undefined;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return undefined;
    const hit = document.elementFromPoint(x, y);
    return hit && (hit === el || el.contains(hit)) ? box : undefined;
  };

  const held = (box: DOMRect, last: DOMRect | undefined) =>
    !!last && box.x === last.x && box.y === last.y && box.width === last.width;

  /** Checked once a frame, just before the frame is drawn; a target that never comes fails the run after a while. */
  const until = (t: Target): Promise<number> =>
    new Promise((resolve, reject) => {
      const giveUp = performance.now() + 30_000;
      let last: DOMRect | undefined;
      const check = () => {
        const el = find(t);
        const box = el && usable(el, t);
        if (box && (!t.settled || held(box, last))) {
          resolve(performance.now());
          return;
        }
        if (performance.now() > giveUp) {
          reject(new Error(`not usable within 30 s: ${t.selector} ${t.text ?? ''}`));
          return;
        }
        last = box;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  const tasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

  const probe: Probe = {
    longestTaskBefore: (time: number) =>
      Math.max(0, ...tasks.filter((task) => task.startTime < time).map((task) => task.duration)),
    afterTap(t: Target, event = 'click') {
      probe.measured = new Promise((resolve, reject) => {
        document.addEventListener(
          event,
          () => {
            const tapped = performance.now();
            until(t).then((done) => resolve(done - tapped), reject);
          },
          { capture: true, once: true },
        );
      });
    },
  };
  (window as unknown as BenchWindow).__bench = probe;

  if (options.load) probe.loaded = until(options.load);
  const plan = options.restart;
  if (plan && sessionStorage.getItem(plan.flag)) {
    sessionStorage.removeItem(plan.flag);
    const key = (text: string) => ({ selector: plan.pinKey, text, enabled: true });
    const press = (text: string) => (find(key(text)) as HTMLElement).click();
    probe.restart = (async () => {
      const pin = await until(key('1'));
      for (const digit of plan.pin) press(digit);
      press('موافق');
      return { pin, home: await until(plan.home) };
    })();
  }
}
