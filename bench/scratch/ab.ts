// Start-up of several builds side by side: npx tsx bench/scratch/ab.ts name=dist[:shell] ...
import { startBackend } from '../../e2e/support/backend';
import { launch } from '../browser';
import { median } from '../report';
import { measureStartup } from '../startup';
(async () => {
  const runs = Number(process.env['RUNS'] ?? 9);
  const servers = [];
  const arms = [];
  let port = 6380;
  for (const arg of process.argv.slice(2)) {
    const [name, spec] = arg.split('=');
    // With app=dist/x the kind is undefined and the arm waits for the login button; dist/x:shell
    // waits for the shell's button and dist/x:plain for the placeholder's toolbar. A path can't
    // hold a colon or an equals sign, as the rest would be cut off.
    const [dist, kind] = spec.split(':');
    const server = await startBackend(port++, dist);
    servers.push(server);
    arms.push({ name, url: server.url, usable: kind === 'shell' ? { selector: 'shell-screen ion-button' } : kind === 'plain' ? { selector: 'page-placeholder ion-toolbar' } : { selector: 'page-login ion-button.login-submit', enabled: true } });
  }
  const browser = await launch();
  const res = await measureStartup(browser, arms, runs);
  // The samples follow the medians in the order taken, so one slow run can be told from a steady
  // difference.
  for (const [name, s] of res) console.log(name.padEnd(10), 'usable', median(s.usable).toFixed(0), 'fcp', median(s.fcp).toFixed(0), ' samples', s.usable.map((v) => v.toFixed(0)).join(' '));
  await browser.close();
  for (const s of servers) await s.stop();
})();
