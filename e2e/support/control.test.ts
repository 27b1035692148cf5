/*
 * Drives the control client against a running back end and exercises the console check of the page
 * fixture. Logins are posted from inside the page, while scripts, settings and log go through the
 * control client. The last two tests assert nothing in their bodies: their verdict comes from the
 * fixture's teardown, which compares the console lines with the back end's secrets.
 */
import { expect, test } from './fixtures';
import { fixtureUser } from './control';

// The browser tests lean on the control client and on the fixture's secret check; these keep both honest.
test.describe('local back end control client', () => {
  // The relative address needs a page already opened on the back end, so `page.goto('/')` comes
  // first.
  const login = (page: import('@playwright/test').Page, ln: string, ls: string) =>
    page.evaluate(
      async ([ln, ls]) => {
        const res = await fetch('/api/tu/v1/?id=153', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer ' },
          body: JSON.stringify({ appId: 'plovexa-153-001', ac: 1001, ln, ls, tt: 110, vc: 0, body: {} }),
        });
        return res.json();
      },
      [ln, ls],
    );

  test('scripts an answer, reads the masked log and the last code', async ({ page, control }) => {
    const user = fixtureUser('merchant1');
    await page.goto('/');
    await control.settings({ nextCode: '012345' });
    // Spent by the first login, so the second, identical one gets the ordinary rc 0.
    await control.script({ ac: 1001, rc: 32, msg: '<img src=x onerror=alert(1)>' });
    expect(await login(page, user.loginName, user.password)).toMatchObject({ rc: 32, msg: '<img src=x onerror=alert(1)>' });
    expect(await login(page, user.loginName, user.password)).toMatchObject({ rc: 0, sd: { MerIden: user.merIden } });
    expect(await control.lastCode(user.loginName)).toBe('012345');
    const entries = await control.log({ ac: 1001 });
    expect(entries.map((e) => [e.fault, e.rc, (e.envelope as { ls: string }).ls])).toEqual([
      ['before, rc 32', 32, '***'],
      [undefined, 0, '***'],
    ]);
  });

  test('starts each test from the fixtures', async ({ control }) => {
    expect(await control.log()).toEqual([]);
    expect((await control.settings()).nextCode).toBeUndefined();
    expect((await control.merchant(10001)).balance).toBe(500000);
  });

  // The PIN has digits on both sides here, so `holds` sees no number of its own.
  test('takes a PIN inside a longer number, such as a time stamp, for no leak', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((pin) => console.log(`sent at 1767${pin}1234`), fixtureUser('merchant1').pin);
  });

  test('fails a test whose page logs a code the back end issued', async ({ page }) => {
    // Inverts the verdict: the body runs through, then the teardown finds the code in the console
    // line and fails as expected.
    test.fail();
    const user = fixtureUser('merchant1');
    await page.goto('/');
    await login(page, user.loginName, user.password);
    const code = await page.evaluate(() => fetch('/__control/last-code').then((r) => r.json()));
    await page.evaluate((c) => console.log(`code ${c.code}`), code);
  });
});
