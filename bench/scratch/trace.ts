// Main-thread time by trace event kind (and script) until the first screen is usable.
import { startBackend } from '../../e2e/support/backend';
import { launch, openPage, timeLoad } from '../browser';
(async () => {
  const [dist, kind] = process.argv[2].split(':');
  const server = await startBackend(6392, dist);
  const browser = await launch();
  const target = kind === 'shell' ? { selector: 'shell-screen ion-button' } : kind === 'plain' ? { selector: 'page-placeholder ion-toolbar' } : { selector: 'page-login ion-button.login-submit', enabled: true };
  const totals: Record<string, number>[] = [];
  for (let run = 0; run < 3; run++) {
    const b = await openPage(browser, { load: target });
    await browser.startTracing(b.page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] });
    const t = await timeLoad(b.page, server.url);
    const buf = await browser.stopTracing();
    const events = JSON.parse(buf.toString()).traceEvents as any[];
    const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' );
    // A trace can hold several renderer processes, each with a main thread of this name; the one
    // wanted belongs to a process that evaluated scripts.
    const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EvaluateScript'));
    // Time zero is that process's first request, with the navigation's start as fallback when
    // there is none.
    const t0 = events.filter((e) => e.pid === main.pid && e.name === 'ResourceSendRequest')[0]?.ts ?? nav?.ts;
    // Trace times are in microseconds and usable is in milliseconds.
    const end = t0 + t.usable * 1000;
    const agg: Record<string, number> = {};
    for (const e of events) {
      if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || e.ts > end) continue;
      // An event running past the end counts only up to it: one that starts 2,000 µs before the
      // end and lasts 5,000 adds 2 ms. Nested events each count in full, so the totals overlap and
      // don't add up to the elapsed time.
      const dur = (Math.min(e.ts + (e.dur ?? 0), end) - e.ts) / 1000;
      let key = e.name;
      // Script events are split by file name, so each chunk gets its own total.
      if (['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'v8.parseOnBackground'].includes(e.name)) key += ' ' + String(e.args?.data?.url ?? e.args?.fileName ?? '').replace(/^.*\//, '').slice(0, 24);
      agg[key] = (agg[key] ?? 0) + dur;
    }
    totals.push(agg);
    console.log(`run ${run}: usable ${t.usable.toFixed(0)}`);
    await b.close();
  }
  // Only the third run is ranked, so the loop above must make at least three.
  const keys = Object.keys(totals[2]).sort((a, b) => totals[2][b] - totals[2][a]).slice(0, 40);
  for (const k of keys) console.log(totals[2][k].toFixed(1).padStart(8), k);
  await browser.close(); await server.stop();
})();
