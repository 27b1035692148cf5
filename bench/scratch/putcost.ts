/*
 * Measures in a real page what storing a list of pending records as one IndexedDB value costs, for
 * 100 and 10,000 records. Cloning and serialising the same list are timed beside it for
 * comparison.
 */
import { startBackend } from '../../e2e/support/backend';
import { launch, openPage } from '../browser';
import { history } from '../records';
(async () => {
  const backend = await startBackend(6394);
  const browser = await launch();
  const b = await openPage(browser, {}, 4, backend.url);
  // IndexedDB needs a page with a real origin, which a blank page lacks.
  await b.page.goto('/');
  const template = { appId: 'plovexa-153-001', ac: 7000, tc: 7100, rf: 1231101010, ln: 'merchant1', tt: 110, av: 9, vc: 0, tid: 20001, mer: 10001, body: { sc: 42101, amt: 1000, sno: '711234567', sac: '0', rem: 'سداد رصيد', st: 0, cost: 980, sty: 1, ic: 1001 }, dt: '2026-12-31T10:10:10+03:00', ver: 9, ms: 1798000000, org: '153', st: 'A', text: 'تمت العملية بنجاح رقم العملية 123456' };
  for (const n of [100, 10000]) {
    const list = history(template as never, n, '711234567');
    const ms = await b.page.evaluate((l) => new Promise<number[]>((resolve) => {
      const open = indexedDB.open('costtest', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('kv');
      open.onsuccess = async () => {
        const out: number[] = [];
        for (let i = 0; i < 4; i++) {
          // Two times per round: until put returns, which includes the browser's synchronous clone
          // of the list, and until the transaction completes.
          const t0 = performance.now();
          const tx = open.result.transaction('kv', 'readwrite');
          tx.objectStore('kv').put(l, 'k');
          const t1 = performance.now();
          await new Promise((r) => (tx.oncomplete = r));
          out.push(t1 - t0, performance.now() - t0);
        }
        const t2 = performance.now(); structuredClone(l); out.push(performance.now() - t2);
        const t3 = performance.now(); JSON.stringify(l); out.push(performance.now() - t3);
        resolve(out);
      };
    }), list);
    // Four rounds of two times fill places 0 to 7; the clone is at 8 and the JSON at 9. Changing
    // the number of rounds shifts these.
    console.log(n, 'put sync / to commit (ms):', ms.slice(0, 8).map((x) => x.toFixed(0)).join(' '), ' structuredClone', ms[8].toFixed(0), ' JSON', ms[9].toFixed(0), ' bytes', JSON.stringify(list).length);
  }
  await browser.close(); await backend.stop();
})();
