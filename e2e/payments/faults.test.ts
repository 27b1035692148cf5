/*
 * Runs a table of payment faults against every road in ROADS, then three further checks per road:
 * double gestures, a reload in mid-payment and a payment while another post is in flight. A fault
 * test opens the road, brings an order to the confirm button, sets the fault, taps, and compares
 * the dialog, the pending records and the back end's bookings with the row's expectation. What was
 * seen is attached to the test before it is judged. The rule behind the table is that a payment
 * with an unknown result stays open as "S" and is settled by a status check, not by paying again.
 */
import { Locator, Page, TestInfo } from '@playwright/test';
import { BackendControl, ScriptedAnswer, Settings, fixtureUser } from '../support/control';
import { expect, holds, screenshot, test } from '../support/fixtures';
import { OBSERVED, ObservedRow } from '../support/observed-table';
import { StoredRecord, pendingRecords, playedSounds, recordSounds, storedTotals } from '../support/page-state';
import { card, cards, checkStatus, pendingScreen, pressSwal, swal } from '../support/pending-screen';
import { alertBox, homeScreen, pressAlert, signIn, typePin } from '../support/signin';
import { Outcome, ROADS, Road } from './fault-roads';

const NO_CONNECTION = 'خطا في الاتصال بشبكة الانترنت ، الرجاء التحقق والمحاولة لاحقا!';
/**
 * Looked for as part of the dialog's message, so text around it does not matter.
 */
const BUSY = 'يوجد طلب قيد التنفيذ، يرجى الانتظار';
/** Every pending text tells the merchant to check the payment's status, never to send it again. */
const CHECK_ITS_STATUS = /التحقق من حالته|فحص حاله العملية/;
/** Buttons that would send the payment again. */
const PAY_AGAIN = ['إعادة المحاولة', 'تاكيد العملية'];
/**
 * Title of the status check's answer, by the letter that the record takes on.
 */
const STATUS_TITLES: Record<string, string> = { A: 'عملية ناجحة', D: 'عملية فاشلة' };

interface Run {
  page: Page;
  control: BackendControl;
  secrets: Set<string>;
  road: Road;
}

/**
 * What one row must leave behind on three sides: bookings at the back end, records on the phone
 * and the screen shown. They are checked separately because they can differ; after a lost reply
 * the back end has booked while the phone still holds "S".
 */
interface Expected {
  /**
   * The sum over all bookings of the test, so a payment booked twice gives 2 and fails a row that
   * expects 1.
   */
  booked: number;
  /** The road's records in the pending store, by status letter. */
  record: string[];
  /** A result in the dialog; "disabled": the confirm button refuses; "pin" and "logout": the API client's dialogs. */
  screen: Outcome | 'disabled' | 'pin' | 'logout';
  /**
   * A string must be contained in the message and a pattern must match it; when left out, the
   * message is not checked.
   */
  message?: string | RegExp;
  /** The letter the pending screen's status check finds for the open record. */
  resolves?: 'A' | 'D';
}

/**
 * One row of the table. Its hooks run in a fixed order: settings before the app opens, arrange
 * with the dialog ready, during after the tap, then after all other checks. Text returned by
 * during is added to the observed screen.
 */
interface Fault {
  name: string;
  /** Settings the app reads when it starts or signs in. */
  settings?: { [K in keyof Settings]?: Settings[K] | null };
  /** Done with the dialog open, just before the tap. */
  arrange?(run: Run): Promise<void>;
  /** Done after the tap, before the outcome is read. */
  during?(run: Run): Promise<string | void>;
  /**
   * A function where the outcome depends on the road, as with CheckConn, which the e-service
   * dialog does not follow.
   */
  expected: Expected | ((road: Road) => Expected);
  /** Further checks once the row's own are done. */
  then?(run: Run): Promise<void>;
}

/**
 * Scripts the answer to this road's payment only. In the table, rows with when: 'after' expect the
 * payment to be booked although the answer is bad; the scripted rows without it expect no booking.
 */
const payment = (run: Run, answer: Omit<ScriptedAnswer, 'ac' | 'tc'>) =>
  run.control.script({ ac: 7000, tc: run.road.tc, ...answer });

/**
 * Shared by the rows where the back end booked but the phone got no usable result. The record
 * stays "S", and the later status check finds "A".
 */
const bookedPending: Expected = {
  booked: 1,
  record: ['S'],
  screen: 'pending',
  message: CHECK_ITS_STATUS,
  resolves: 'A',
};
const offline = (run: Run) => run.page.context().setOffline(true);
/**
 * The post fails on the phone itself, so it is known that nothing was booked: the record closes as
 * "D" and the dialog may offer another try.
 */
const notSent = (): Expected => ({ booked: 0, record: ['D'], screen: 'failed', message: NO_CONNECTION });

const FAULTS: Fault[] = [
  {
    name: 'reply past the time-out, after booking',
    settings: { profileTimeoutMs: 2000 },
    // The reply comes after 6 s against a time-out of 2 s, so the app has given up well before it
    // arrives.
    arrange: (run) => payment(run, { when: 'after', delayMs: 6000 }),
    expected: bookedPending,
  },
  {
    name: 'HTTP 500 after booking',
    arrange: (run) => payment(run, { when: 'after', status: 500 }),
    expected: bookedPending,
  },
  {
    name: 'HTTP 502 page after booking',
    arrange: (run) => payment(run, { when: 'after', status: 502, body: 'not-json' }),
    expected: bookedPending,
  },
  {
    name: 'empty body after booking',
    arrange: (run) => payment(run, { when: 'after', body: 'empty' }),
    expected: bookedPending,
  },
  {
    name: 'body not JSON after booking',
    arrange: (run) => payment(run, { when: 'after', body: 'not-json' }),
    expected: bookedPending,
  },
  {
    name: 'connection dropped after booking',
    arrange: (run) => payment(run, { when: 'after', body: 'drop' }),
    expected: bookedPending,
  },
  // Read loosely (Number(" ") and Number(false) are 0) these once showed a success, and {} a failure to pay again.
  ...[' ', false, {}].map((rc): Fault => ({
    name: `unreadable rc ${JSON.stringify(rc)} after booking`,
    // Replaces rc in an otherwise normal reply. JSON.stringify in the name keeps the blank, false
    // and {} apart in the test titles.
    arrange: (run) => payment(run, { when: 'after', reply: { rc } }),
    expected: bookedPending,
  })),
  {
    name: 'rc -200',
    arrange: (run) => payment(run, { when: 'after', rc: -200, msg: 'العملية قيد المعالجة' }),
    expected: bookedPending,
  },
  {
    name: 'connection refused (back end down)',
    // Only POSTs to the API path are refused; other methods on it pass. The route stays in place
    // until resolveOpenRecord removes it. Unlike the offline row, the app cannot tell whether the
    // post arrived, so the record stays open and resolves to "D".
    async arrange({ page }) {
      await page.route(
        (url) => url.pathname === '/api/tu/v1/',
        (route) => (route.request().method() === 'POST' ? route.abort('connectionrefused') : route.continue()),
      );
    },
    expected: { booked: 0, record: ['S'], screen: 'pending', message: CHECK_ITS_STATUS, resolves: 'D' },
  },
  {
    name: 'offline before the tap, CheckConn on',
    settings: { serverConfig: { CheckConn: true } },
    arrange: offline,
    // The e-service review has no connection rule: its post fails on the phone, as with the rule off.
    expected: (road) => (road.dialog.followsConnection ? { booked: 0, record: [], screen: 'disabled' } : notSent()),
  },
  {
    name: 'offline before the tap, CheckConn off',
    arrange: offline,
    expected: notSent,
  },
  {
    name: 'rc 22',
    arrange: (run) => payment(run, { rc: 22, msg: 'الرصيد المتاح 100 ريال' }),
    expected: { booked: 0, record: ['D'], screen: 'failed', message: /لا يوجد رصيد كافي[\s\S]*الرصيد المتاح 100 ريال/ },
  },
  {
    name: 'HTTP 400',
    arrange: (run) => payment(run, { status: 400 }),
    expected: { booked: 0, record: ['D'], screen: 'failed', message: /خطأ في النظام غير متوقع![\s\S]*400/ },
  },
  {
    name: 'rc 0 with reply ac 1008',
    arrange: (run) => payment(run, { when: 'after', replyAc: '1008' }),
    // The price notice has to be dismissed here, before the result behind it is read and
    // photographed.
    async during({ page }) {
      await expect(swal(page)).toContainText('تم تحديث الاسعار بنجاح', { timeout: 30_000 });
      await expect(swal(page)).not.toContainText('اعادة ارسال الطلب');
      await pressSwal(page, 'متابعة');
      return 'prices updated, not asked to resend';
    },
    expected: { booked: 1, record: ['A'], screen: 'success' },
    async then({ page }) {
      // Polled because the stored total may be written a little after the result shows. One paid
      // order must count once.
      await expect.poll(async () => (await storedTotals(page))?.tpt).toBe(1);
    },
  },
  {
    name: 'reply ac 5005',
    arrange: (run) => payment(run, { replyAc: '5005' }),
    expected: { booked: 0, record: [], screen: 'pin' },
  },
  {
    name: 'reply ac 5001',
    arrange: (run) => payment(run, { replyAc: '5001' }),
    expected: { booked: 0, record: [], screen: 'logout' },
    async then({ page, control, secrets, road }) {
      // The record written before the post was set aside: the same login's next sign-in finds it open again.
      await signIn(page, control, secrets, road.login);
      await homeScreen(page).getByRole('button', { name: 'العمليات المعلقة' }).click();
      await expect(pendingScreen(page)).toBeVisible();
      // The row expects no record right after the logout, so this single card shows the record was
      // kept aside and not lost.
      await expect(cards(page)).toHaveCount(1);
      await expect(card(page, road.sno()).locator('.open-mark')).toBeVisible();
    },
  },
];

/**
 * Turns booking counts into the table's wording. Counts of [1] with one repeat give "once (re-sent
 * 1×, answered as the first)"; an empty list sums to 0 and gives "never".
 */
function bookedText(counts: number[], resent: number): string {
  const total = counts.reduce((a, b) => a + b, 0);
  const text = total === 0 ? 'never' : total === 1 ? 'once' : `${total} times`;
  return resent ? `${text} (re-sent ${resent}×, answered as the first)` : text;
}

const fileOf = (src: string) => src.split('/').pop() ?? src;
/**
 * Makes a name fit for a file: "offline before the tap, CheckConn on" becomes
 * "offline-before-the-tap-checkconn-on". The last replace trims a dash left by a symbol at either
 * end.
 */
const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The dialog's result, as shown: title, message, footer buttons and the sounds played. */
async function readOutcome(page: Page, road: Road): Promise<{ title: string; message: string; buttons: string[] }> {
  const dialog = road.dialog.of(page);
  const title = dialog.locator('.result-title');
  // The long wait leaves room for the delayed replies, the longest in the table being 6 s.
  await expect(title).toBeVisible({ timeout: 20_000 });
  return {
    title: (await title.innerText()).trim(),
    message: await dialog.locator(road.dialog.message).innerText(),
    buttons: (await dialog.locator('ion-footer ion-button').allInnerTexts()).map((t) => t.trim()),
  };
}

/** A picture once the dialogs have finished coming in. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}

/** Waits for the screen the row expects, takes its picture and describes what it shows. */
async function readScreen(run: Run, expected: Expected, shot: string): Promise<string> {
  const { page, road } = run;
  const dialog = road.dialog.of(page);
  if (expected.screen === 'disabled') {
    const confirm = dialog.locator('ion-button.confirm');
    await expect(confirm).toHaveAttribute('disabled');
    // Taken without the settling pause, since the dialog has been open since the order was made.
    await screenshot(page, shot);
    // A tap on the disabled button does nothing.
    await confirm.click({ force: true });
    return 'confirm disabled';
  }
  if (expected.screen === 'pin' || expected.screen === 'logout') {
    const header = alertBox(page).locator('.alert-title');
    await expect(header).toBeVisible({ timeout: 20_000 });
    // The header is read and photographed before the button is pressed, because pressing closes
    // the alert.
    const text = (await header.innerText()).trim();
    await settledShot(page, shot);
    await pressAlert(page, 'موافق');
    if (expected.screen === 'pin') {
      await expect(page.locator('page-pin')).toBeVisible();
      return `"${text}", then the PIN screen`;
    }
    await expect(page.locator('page-login')).toBeVisible();
    return `"${text}", then the login screen`;
  }
  const shown = await readOutcome(page, road);
  await settledShot(page, shot);
  const sounds = (await playedSounds(page)).map(fileOf);
  // Gives, for example, "عملية ناجحة · success01.mp3 · [أنهاء]".
  return `${shown.title} · ${sounds.join(', ') || 'no sound'} · [${shown.buttons.join(' | ')}]`;
}

/** Checks the dialog against the row: title, message, buttons and sound. */
async function checkOutcome(run: Run, expected: Expected): Promise<void> {
  const { page, road } = run;
  if (expected.screen === 'disabled') {
    // A post set off by the forced tap would need a moment to reach the log; an immediate look
    // could miss it.
    await page.waitForTimeout(500);
    expect(await run.control.log({ ac: 7000 })).toEqual([]);
    // Back online, the button works again.
    await page.context().setOffline(false);
    await expect(road.dialog.of(page).locator('ion-button.confirm')).not.toHaveAttribute('disabled');
    return;
  }
  if (expected.screen === 'pin') {
    // The session survives this dialog: the PIN alone leads back to the home screen.
    await typePin(page, fixtureUser(road.login).pin);
    await expect(homeScreen(page)).toBeVisible();
    return;
  }
  // Nothing is left to compare on the login page; the row's own then signs in again.
  if (expected.screen === 'logout') return;
  const outcome = expected.screen;
  const shown = await readOutcome(page, road);
  expect(shown.title).toBe(road.dialog.titles[outcome]);
  expect(shown.buttons).toEqual(road.dialog.buttons[outcome]);
  // Repeats part of the check above on purpose: it still holds if a road's button table were
  // changed to list a pay-again button under pending.
  if (outcome === 'pending') expect(shown.buttons.filter((b) => PAY_AGAIN.includes(b))).toEqual([]);
  if (expected.message instanceof RegExp) expect(shown.message).toMatch(expected.message);
  else if (expected.message) expect(shown.message).toContain(expected.message);
  const sounds = (await playedSounds(page)).map(fileOf);
  // Compares the whole list, so a second or a wrong sound fails too, and a road without sounds
  // must have played none.
  expect(sounds).toEqual(road.dialog.sounds ? [road.dialog.sounds[outcome]] : []);
}

/** The stored records hold neither the token nor the PIN, in any field. */
async function checkNoSecrets(records: StoredRecord[], control: BackendControl): Promise<void> {
  // The whole text is searched as well, since a secret could sit inside a message or under another
  // field name. Both checks compare lists with [], so a failure prints what was found.
  const text = JSON.stringify(records);
  const secrets = await control.secrets();
  expect(records.filter((r) => r.tkn !== undefined || r.body?.['pin'] !== undefined)).toEqual([]);
  expect(secrets.filter((s) => holds(text, s))).toEqual([]);
}

/** The pending screen's status check of the road's open record: the back end's letter replaces "S". */
async function resolveOpenRecord(run: Run, letter: 'A' | 'D'): Promise<void> {
  const { page, road } = run;
  // Lifts the refused connection of its row, otherwise the status check could not reach the back
  // end either. For other rows there is nothing to remove.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Starts from the pending result, so the dialog must still be open.
  await road.toPending(page);
  const open = card(page, road.sno());
  await expect(open.locator('.open-mark')).toBeVisible();
  await checkStatus(page, open);
  await expect(swal(page).locator('.swal2-title')).toHaveText(STATUS_TITLES[letter]);
  await pressSwal(page);
  await expect(open.locator('.open-mark')).toHaveCount(0);
  const records = (await pendingRecords(page)).filter((r) => r.tc === road.tc);
  // Exactly one record with the new letter: the check updated the open record and did not add
  // another.
  expect(records.map((r) => r.st)).toEqual([letter]);
}

function observe(testInfo: TestInfo, row: ObservedRow): void {
  testInfo.annotations.push({ type: OBSERVED, description: JSON.stringify(row) });
}

test.describe('payment faults', () => {
  // The tests share no state through this file, so they may run side by side.
  test.describe.configure({ mode: 'parallel' });

  for (const [f, fault] of FAULTS.entries()) {
    for (const [r, road] of ROADS.entries()) {
      test(`${fault.name}, ${road.name}`, async ({ page, control, secrets }, testInfo) => {
        const run: Run = { page, control, secrets, road };
        // Settled once per test, so that reading, comparing and resolving use the same
        // expectation.
        const expected = typeof fault.expected === 'function' ? fault.expected(road) : fault.expected;
        await recordSounds(page);
        // Has to come before the road opens, because the app reads these settings when it starts
        // or signs in.
        if (fault.settings) await control.settings(fault.settings);
        await road.open(page, control, secrets);
        const dialog = await road.order(page);
        // Set only after the order is ready. Going offline earlier, for one, would stop the
        // sign-in and the queries that lead to the dialog.
        await fault.arrange?.(run);
        // For a disabled button, readScreen makes the tap itself, with force.
        if (expected.screen !== 'disabled') await dialog.locator('ion-button.confirm').click();
        const during = await fault.during?.(run);

        const shot = `faults-${slug(fault.name)}-${slug(road.name)}`;
        // Text from during is appended when there is some; filter(Boolean) drops it otherwise.
        const screen = [await readScreen(run, expected, shot), during].filter(Boolean).join(' · ');
        // Bookings and records are captured before the later steps, since resolving turns "S" into
        // another letter and then may sign in again.
        const counts = Object.values(await control.bookings());
        const resent = (await control.log({ ac: 7000 })).filter((e) => e.repeatOf !== undefined).length;
        const records = await pendingRecords(page);
        // Limited to the road's own code, so records of other kinds do not disturb the comparison.
        const mine = records.filter((rec) => rec.tc === road.tc).map((rec) => rec.st);
        // Attached before the assertions, so that a failing test also leaves its row in the table.
        observe(testInfo, {
          order: [f, r],
          fault: fault.name,
          road: road.name,
          booked: bookedText(counts, resent),
          record: mine.join(', ') || 'none',
          screen,
        });

        expect(
          counts.reduce((a, b) => a + b, 0),
          'bookings',
        ).toBe(expected.booked);
        expect(mine, 'pending records').toEqual(expected.record);
        // An open record always says something, and never the transport's words or the back end's address.
        for (const open of records.filter((rec) => rec.st === 'S')) {
          expect(open.text).toBeTruthy();
          expect(open.text).not.toMatch(/http|failure|timeout|error/i);
        }
        await checkNoSecrets(records, control);
        await checkOutcome(run, expected);
        if (expected.resolves) await resolveOpenRecord(run, expected.resolves);
        // Last, since it may leave the screens that the checks above still need.
        await fault.then?.(run);
      });
    }
  }

  for (const road of ROADS) {
    test(`${road.name}: a double tap, and a tap then Enter, each send one payment`, async ({
      page,
      control,
      secrets,
    }) => {
      // A slow answer, so that the second gesture comes while the payment is in flight.
      await control.script({ ac: 7000, tc: road.tc, when: 'after', delayMs: 1500, times: 2 });
      await road.open(page, control, secrets);
      const title = (dialog: Locator) => dialog.locator('.result-title');

      let dialog = await road.order(page, 0);
      await dialog.locator('ion-button.confirm').dblclick();
      await expect(title(dialog)).toHaveText(road.dialog.titles.success, { timeout: 15_000 });
      // Counted after the result is shown, when a second post from the double tap would have been
      // logged too.
      expect(await control.log({ ac: 7000 })).toHaveLength(1);
      await dialog.locator('ion-button.finish').click();
      await expect(dialog).toHaveCount(0);

      // Roads with a single number sell to it again here; readyToConfirm then ticks the
      // repeated-sale box if it shows.
      dialog = await road.order(page, 1);
      await dialog.locator('ion-button.confirm').click();
      // Enter goes to whatever the tap left focused, and must not confirm a second time.
      await page.keyboard.press('Enter');
      await expect(title(dialog)).toHaveText(road.dialog.titles.success, { timeout: 15_000 });
      expect(await control.log({ ac: 7000 })).toHaveLength(2);
      // Two separate orders booked once each; the log length alone would not show a double
      // booking.
      expect(Object.values(await control.bookings())).toEqual([1, 1]);
      const records = (await pendingRecords(page)).filter((r) => r.tc === road.tc);
      expect(records.map((r) => r.st)).toEqual(['A', 'A']);
    });

    test(`${road.name}: a reload while the payment is in flight leaves one "S" record, found after the restart`, async ({
      page,
      control,
      secrets,
    }) => {
      await road.open(page, control, secrets);
      const dialog = await road.order(page);
      // Scripted after the order is ready, so the delay meets the payment and not the steps before
      // it.
      await control.script({ ac: 7000, tc: road.tc, when: 'after', delayMs: 5000 });
      await dialog.locator('ion-button.confirm').click();
      // The reload must not come before the post has reached the back end, or there would be no
      // payment to find afterwards.
      await expect.poll(async () => (await control.log({ ac: 7000 })).length).toBe(1);
      await page.reload();

      await typePin(page, fixtureUser(road.login).pin);
      await homeScreen(page).getByRole('button', { name: 'العمليات المعلقة' }).click();
      await expect(cards(page)).toHaveCount(1);
      const records = await pendingRecords(page);
      // Not filtered by code here: the open payment must be the only record on the phone.
      expect(records.map((r) => [r.tc, r.st])).toEqual([[road.tc, 'S']]);
      await checkNoSecrets(records, control);
      await checkStatus(page, card(page, road.sno()));
      await expect(swal(page).locator('.swal2-title')).toHaveText(STATUS_TITLES['A']);
      await pressSwal(page);
      expect((await pendingRecords(page)).map((r) => r.st)).toEqual(['A']);
      // Still one booking, so neither the restart nor the status check paid again.
      expect(Object.values(await control.bookings())).toEqual([1]);
    });

    test(`${road.name}: a payment while another post is in flight gets the busy text and sends nothing`, async ({
      page,
      control,
      secrets,
    }) => {
      await recordSounds(page);
      const { dialog, inFlight } = await road.whileBusy(page, control, secrets);
      // Taken while the other post is in flight and before the tap, so the comparisons below
      // measure the refused payment alone.
      const before = await control.log({ ac: 7000 });
      const recordsBefore = await pendingRecords(page);
      await dialog.locator('ion-button.confirm').click();

      const shown = await readOutcome(page, road);
      await settledShot(page, `faults-busy-${slug(road.name)}`);
      expect(shown.title).toBe(road.dialog.titles.failed);
      expect(shown.message).toContain(BUSY);
      expect(shown.buttons).toEqual(road.dialog.buttons.failed);
      expect(await control.log({ ac: 7000 })).toHaveLength(before.length);
      // The refusal comes before any record is written: the store must be the same in every field,
      // not just in length.
      expect(await pendingRecords(page)).toEqual(recordsBefore);
      if (road.dialog.sounds) expect((await playedSounds(page)).map(fileOf)).toEqual([road.dialog.sounds.failed]);
      else expect(await playedSounds(page)).toEqual([]);

      // The post in flight completes as if nothing had been tried meanwhile.
      await expect
        .poll(async () => (await control.log(inFlight)).filter((e) => e.status === 200).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
    });
  }
});
