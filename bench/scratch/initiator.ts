/*
 * Loads the app once and prints, for each request whose address matches the pattern given as
 * argument, the chain of script calls that caused it.
 */
import { startBackend } from '../../e2e/support/backend';
import { launch, openPage } from '../browser';
import { productDist } from '../builds';
(async () => {
  const pattern = new RegExp(process.argv[2]);
  const server = await startBackend(6391, productDist);
  const browser = await launch();
  const b = await openPage(browser, {}, 1);
  await b.cdp.send('Network.enable');
  b.cdp.on('Network.requestWillBeSent', (e: any) => {
    if (!pattern.test(e.request.url)) return;
    const frames: string[] = [];
    // Follows the parents too, so the chain goes on across asynchronous steps, innermost call
    // first. DevTools counts these lines and columns from zero.
    for (let s = e.initiator.stack; s; s = s.parent) for (const f of s.callFrames) frames.push(`${f.functionName}@${f.url.replace(/^.*\//, '')}:${f.lineNumber}:${f.columnNumber}`);
    console.log(e.request.url.replace(/^.*\//, ''), frames.slice(0, 40).join(' < '));
  });
  await b.page.goto(server.url);
  await b.page.waitForTimeout(3000);
  await browser.close(); await server.stop();
})();
