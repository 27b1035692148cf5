/*
 * Loads the app or the shell three times, each on a new page, and prints when the first screen was
 * usable beside the browser's own navigation and paint times. The last run also lists every
 * resource with its start and end. With "prof" as second argument that run is profiled too.
 */
import { startBackend } from '../../e2e/support/backend';
import { launch, openPage, timeLoad } from '../browser';
import { productDist, shellDist } from '../builds';
(async () => {
  const which = process.argv[2] ?? 'app';
  // Any first argument other than "app" selects the shell, here and for the target below.
  const server = await startBackend(6390, which === 'app' ? productDist : shellDist);
  const browser = await launch();
  const target = which === 'app' ? { selector: 'page-login ion-button.login-submit', enabled: true } : { selector: 'shell-screen ion-button' };
  for (let i = 0; i < 3; i++) {
    const b = await openPage(browser, { load: target });
    const prof = process.argv[3] === 'prof' && i === 2;
    // Started before the load, so the profile covers the page's first scripts; the interval is in
    // microseconds.
    if (prof) { await b.cdp.send('Profiler.enable'); await b.cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await b.cdp.send('Profiler.start'); }
    const t = await timeLoad(b.page, server.url);
    if (prof) { const { profile } = await b.cdp.send('Profiler.stop'); require('fs').writeFileSync(`/tmp/${which}.cpuprofile`, JSON.stringify(profile)); }
    // Each entry is path, start, end and what requested it, in milliseconds since the navigation
    // began.
    const res = await b.page.evaluate(() => performance.getEntriesByType('resource').map((r: any) => [r.name.replace(location.origin, ''), Math.round(r.startTime), Math.round(r.responseEnd), r.initiatorType]));
    const nav = await b.page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as any; return { dcl: Math.round(n.domContentLoadedEventEnd), load: Math.round(n.loadEventEnd) }; });
    const paints = await b.page.evaluate(() => performance.getEntriesByType('paint').map(p => [p.name, Math.round(p.startTime)]));
    console.log(`run ${i}`, t, nav, paints);
    if (i === 2) for (const r of res) console.log('  ', r.join(' '));
    await b.close();
  }
  await browser.close(); await server.stop();
})();
