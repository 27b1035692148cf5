/*
 * Drives the bundle sale screen in a browser against the dev backend, comparing what the screen
 * shows with what the backend logged. A typed number leads to a query (ac 4000, tc 4006) or to a
 * choice by hand, then to the lists of current and available bundles. Tapping a bundle opens a
 * sheet or goes straight to the dialog that pays (ac 7000, tc 7200), and an activation (tc 4002)
 * may follow. Most tests run once per phone size; the last two run once, as their outcome does not
 * hang on the layout.
 */
import type { Locator, Page } from '@playwright/test';
import { available, current, openBundles, row, sheetChoice, typeNumber } from './sales/bundles-support';
import { BackendControl, LogEntry, fixtureUser } from './support/control';
import { expect, screenshot, test } from './support/fixtures';
import { storedTotals } from './support/page-state';
import { PHONE_SIZES, pressAlert, typePin } from './support/signin';

/**
 * Passes undefined through, so when nothing was logged the comparison fails with a readable
 * message and not with a TypeError.
 */
const bodyOf = (entry: LogEntry | undefined) =>
  (entry?.envelope as { body?: Record<string, unknown> } | undefined)?.body;

/**
 * Counts the queries that reached the backend, which tells a fresh query from lists shown again
 * out of what the screen already holds.
 */
async function bundlesQueries(control: BackendControl): Promise<number> {
  return (await control.log({ ac: 4000, tc: 4006 })).length;
}

/**
 * Returns a locator and not a fixed element. It is looked up again at each use, so after the click
 * it points at whichever popup is open next.
 */
async function confirmSwal(page: Page): Promise<Locator> {
  const popup = page.locator('.swal2-popup');
  await expect(popup).toBeVisible();
  await popup.locator('.swal2-confirm').click();
  return popup;
}

for (const size of PHONE_SIZES) {
  test.describe(`bundles sale at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    /** Once the loading overlay has gone and the dialogs have finished sliding in. */
    const shot = async (page: Page, name: string) => {
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Dialogs and sheets finish sliding in.
      await page.waitForTimeout(600);
      await screenshot(page, `bundles-${name}`);
    };

    test('a Yemen Mobile number queries once, lists its bundles with their expiry and the bundles it may take', async ({
      page,
      control,
      secrets,
    }) => {
      const screen = await openBundles(page, control, secrets);
      await expect(screen.locator('.phone-error')).toContainText('رقم المشترك غير صحيح');
      // Eight digits are one short of a full number, so the error stays and no query may go out.
      await typeNumber(screen, '77123456');
      await expect(screen.locator('.phone-error')).toContainText('*رقم المشترك غير صحيح');
      expect(await bundlesQueries(control)).toBe(0);

      // typeNumber adds to what the field holds: this ninth digit completes 771234567, and
      // completing it sends the query without a button press.
      await typeNumber(screen, '7');
      await expect(current(screen)).toHaveCount(2);
      expect(await bundlesQueries(control)).toBe(1);
      await expect(screen.locator('.operator-name')).toHaveText('يمن موبايل');
      await expect(screen.locator('.balance')).toContainText('850');
      await expect(row(current(screen), 'خدمة 3G شريحة دفع مسبق')).toContainText(/تاريخ الانتهاء : بعد \d+ أيام/);
      await expect(row(current(screen), 'باقة 3G 1 جيجا')).toContainText(
        /تاريخ الاشتراك : [A-Z][a-z]{2} \d{1,2}, \d{4}/,
      );
      // Held the root: its other child and the standalone bundles; the type comes from the answer.
      await expect(available(screen).locator('h2')).toHaveText([
        'باقة 3G 5 جيجا ',
        'باقة مزايا الشهرية ',
        'باقة 3G 1 جيجا 778 ',
        'باقة مزايا 778 ',
      ]);
      await expect(screen.locator('.type-choice ion-segment-button').first()).toHaveClass(/segment-button-disabled/);
      await shot(page, 'queried');

      // Editing hides the lists; the same number again shows them without a query.
      const field = screen.locator('ion-input.phone-input input');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The cursor goes to the end first, so that Backspace takes the last digit and typing 7
      // again restores the very same number.
      await field.press('End');
      await field.press('Backspace');
      await expect(current(screen)).toHaveCount(0);
      await expect(available(screen)).toHaveCount(0);
      await shot(page, 'edited');
      await typeNumber(screen, '7');
      await expect(current(screen)).toHaveCount(2);
      await expect(available(screen)).toHaveCount(4);
      expect(await bundlesQueries(control)).toBe(1);

      // The button queries again even for a number already answered, so the count rises from 1 to
      // 2.
      await screen.getByRole('button', { name: 'استعلام' }).click();
      await expect.poll(() => bundlesQueries(control)).toBe(2);
    });

    test('a line without bundles takes the bundles of its prefix class only', async ({ page, control, secrets }) => {
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '778123456');
      await expect(available(screen).locator('h2')).toHaveText(['خدمة 4G شريحة 778 ', 'باقة مزايا 778 ']);
      // The field has to be emptied first, as typing would otherwise continue the old number.
      await screen.locator('.clear-button').click();
      await typeNumber(screen, '775000000');
      await expect(available(screen).locator('h2')).toHaveText([
        'خدمة 3G شريحة ',
        'خدمة 1X شريحة ',
        'باقة مزايا الشهرية ',
      ]);
      await expect(screen.locator('.loan-line')).toHaveText('غير مستلف');
      // The answer already said that this line has no loan, so the button that asks for it is not
      // offered.
      await expect(screen.getByRole('button', { name: 'ف.السلفة' })).toHaveCount(0);
    });

    test('pay and activate: the dialog pays, the follow-up activation is posted, balance and totals move', async ({
      page,
      control,
      secrets,
    }) => {
      // Read before the sale, because the final check is on the difference and not on a fixed
      // balance.
      const before = (await control.merchant(10001)).balance;
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '775000000');
      await row(available(screen), 'باقة مزايا الشهرية').click();
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText(
        'باقة *باقة مزايا الشهرية دفع مسبق*',
      );
      await shot(page, 'sheet');
      await sheetChoice(page, 'تسديد و تفعيل');

      const dialog = page.locator('page-confirm');
      await expect(dialog.locator('input[name="new_amount"]')).toHaveValue('500');
      await shot(page, 'confirm');
      await dialog.getByRole('button', { name: 'تاكيد العملية' }).click();
      await expect(dialog.locator('.result-title')).toHaveText('عملية ناجحة');
      await expect(dialog.locator('.result-message')).toContainText('تمت العملية بنجاح');
      await shot(page, 'paid');

      const [payment] = await control.log({ ac: 7000, tc: 7200 });
      const [action] = await control.log({ ac: 4000, tc: 4002 });
      // The activation carries a text in trxrf, whereas the renewal without payment in a later
      // test sends null there.
      expect(bodyOf(action)).toMatchObject({ sc: 42103, sno: '775000000', sac: 'AMIX500', trxrf: expect.any(String) });
      // The payment names its follow-up in advance: oa equals the tc of the activation, and offid
      // equals its sac.
      expect(bodyOf(payment)).toMatchObject({ amt: 500, oa: 4002, offid: 'AMIX500', cost: 485 });
      // The merchant pays the cost and not the face amount: 485 leaves the balance for a bundle of
      // 500, and the stored totals also grow by 485.
      expect((await control.merchant(10001)).balance).toBe(before - 485);
      expect(await storedTotals(page)).toMatchObject({ tpa: 485, tpt: 1 });

      await dialog.getByRole('button', { name: 'أنهاء' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(screen.locator('ion-input.phone-input input')).toHaveValue('');
    });

    // In both rows the payment's own answer settles the activation, so no 4002 may be posted. Only
    // the message differs: 1 reports success, 0 reports that the bundle could not be activated.
    // The test above shows the case where the follow-up is posted.
    for (const [doneAll, outcome, posted] of [
      [1, 'تمت العملية بنجاح', 0],
      [0, 'تعذر تفعيل الباقة للمشترك في الوقت الحالي', 0],
    ] as const) {
      test(`pay and activate answered with doneAll ${doneAll} posts no follow-up and shows its outcome`, async ({
        page,
        control,
        secrets,
      }) => {
        // Set before the sale, since it shapes the answer to the payment.
        await control.settings({ bundleDoneAll: doneAll });
        const screen = await openBundles(page, control, secrets);
        await typeNumber(screen, '775000000');
        await row(available(screen), 'باقة مزايا الشهرية').click();
        await sheetChoice(page, 'تسديد و تفعيل');
        const dialog = page.locator('page-confirm');
        await dialog.getByRole('button', { name: 'تاكيد العملية' }).click();
        await expect(dialog.locator('.result-message')).toContainText(outcome);
        expect((await control.log({ ac: 4000, tc: 4002 })).length).toBe(posted);
        if (doneAll === 0) await shot(page, 'paid-not-activated');
      });
    }

    test('without the operations PIN the PIN screen comes first, then the same bundle is paid', async ({
      page,
      control,
      secrets,
    }) => {
      const screen = await openBundles(page, control, secrets, false);
      // Registered as a secret before it is typed anywhere.
      secrets.add(fixtureUser('merchant1').pin);
      await typeNumber(screen, '775000000');
      await row(available(screen), 'باقة مزايا الشهرية').click();
      await sheetChoice(page, 'تسديد و تفعيل');
      await expect(page.locator('ion-alert .alert-title')).toHaveText('لم تقم بأدخال رمز العمليات');
      await pressAlert(page, 'موافق');
      await typePin(page, fixtureUser('merchant1').pin);
      await expect(page.locator('page-pin')).toHaveCount(0);
      // The PIN screen must hand back the same number, but the interrupted sale does not resume by
      // itself: the bundle and the choice are picked again below.
      await expect(screen.locator('ion-input.phone-input input')).toHaveValue('775000000');
      await row(available(screen), 'باقة مزايا الشهرية').click();
      await sheetChoice(page, 'تسديد و تفعيل');
      await expect(page.locator('page-confirm input[name="new_amount"]')).toHaveValue('500');
    });

    test('a subscriber with a loan pays the loan amount with the bundle', async ({ page, control, secrets }) => {
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '774000002');
      await expect(screen.locator('.loan-line')).toHaveText('مستلف');
      await row(available(screen), 'باقة مزايا الشهرية').click();
      await sheetChoice(page, 'تسديد و تفعيل');
      const dialog = page.locator('page-confirm');
      // The same bundle is 500 on a line without a loan; here the dialog asks for 620, which is
      // 120 more.
      await expect(dialog.locator('input[name="new_amount"]')).toHaveValue('620');
      await shot(page, 'loan');
    });

    test('renew moves the expiry; remove warns of 1X and removes', async ({ page, control, secrets }) => {
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '779100100');
      const mix = row(current(screen), 'باقة مزايا الشهرية');
      await expect(mix.locator('.expiry')).toHaveText('بعد 10 أيام');
      await mix.locator('.renew').click();
      await sheetChoice(page, 'تجديد فقط');
      // Presses the question's confirm button. The locator it returns then stands for the success
      // popup that takes its place, which is why ask can be used to close that one too.
      const ask = await confirmSwal(page);
      await expect(page.locator('.swal2-popup .swal2-title')).toHaveText('تم تجديد الباقة بنجاح');
      await ask.locator('.swal2-confirm').click();
      await expect(mix.locator('.expiry')).toHaveText('بعد شهر واحد');
      // Renewing alone involves no payment, so there is no reference to send and trxrf is null.
      expect(bodyOf((await control.log({ ac: 4000, tc: 4003 }))[0])).toMatchObject({ sac: 'AMIX500', trxrf: null });

      await row(current(screen), 'باقة 1X 2 جيجا').locator('.remove').click();
      const warn = page.locator('.swal2-popup');
      // Only the question's text is checked up to here. Nothing is removed until confirmSwal
      // presses the button below.
      await expect(warn.locator('.swal2-title')).toHaveText('ألغاء الاشتراك في باقه - باقة 1X 2 جيجا دفع مسبق ؟');
      await expect(warn.locator('.swal2-html-container')).toContainText(
        'سيوءدي الى فقدان العميل رصيد الانترنت المتبقى',
      );
      await shot(page, 'remove-warning');
      await confirmSwal(page);
      await expect(page.locator('.swal2-popup .swal2-title')).toHaveText('تم الغاء الاشتراك بنجاح');
      await page.locator('.swal2-popup .swal2-confirm').click();
      // The whole list is compared in order, which proves that the 1X bundle went and that the
      // other two stayed.
      await expect(current(screen).locator('h2')).toHaveText(['خدمة 1X شريحة دفع مسبق', 'باقة مزايا الشهرية دفع مسبق']);
    });

    test('a failed query opens the hand description with its segments; the message goes through the sanitiser', async ({
      page,
      control,
      secrets,
    }) => {
      // Scripted before the screen opens, so that the first query already fails. The message mixes
      // harmless markup with an image whose onerror would set a flag on the window.
      await control.script({
        ac: 4000,
        tc: 4006,
        rc: 44,
        msg: 'تعذر <b>الاستعلام</b><img src=x onerror="window.__bad=1">',
      });
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '771234567');
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('معلومات العروض');
      await expect(alert.locator('.alert-message b').first()).toHaveText('الاستعلام');
      // The bold text survives while the image is dropped, so the message is filtered and not
      // simply escaped. The flag read below would show whether the handler had run all the same.
      await expect(alert.locator('.alert-message img')).toHaveCount(0);
      await alert.getByRole('button', { name: 'موافق' }).click();
      expect(await page.evaluate(() => (window as { __bad?: number }).__bad)).toBeUndefined();

      await expect(screen.locator('.line-kind')).toBeVisible();
      await expect(screen.locator('.network')).toBeVisible();
      // With no answer the type of the line is unknown, so nothing is offered until the user picks
      // it by hand.
      await expect(available(screen)).toHaveCount(0);
      await screen.locator('.type-choice ion-segment-button', { hasText: 'دفع مسبق' }).click();
      // The payment type alone brings up only the bundle that does not depend on the network. The
      // 3G bundles join it once the line kind and the network are chosen as well.
      await expect(available(screen).locator('h2')).toHaveText(['باقة مزايا الشهرية ']);
      await screen.locator('.line-kind ion-segment-button', { hasText: 'شريحه' }).click();
      await screen.locator('.network ion-segment-button', { hasText: '3G' }).click();
      await expect(available(screen).locator('h2')).toHaveText([
        'باقة 3G 1 جيجا ',
        'باقة 3G 5 جيجا ',
        'باقة مزايا الشهرية ',
      ]);
      // Unlike on the 775 line, whose query was answered, the loan can still be asked for here.
      await expect(screen.getByRole('button', { name: 'ف.السلفة' })).toBeVisible();
      await shot(page, 'fallback');
    });

    test('a SabaFon number offers its bundle items, each listing its own bundles', async ({
      page,
      control,
      secrets,
    }) => {
      const screen = await openBundles(page, control, secrets);
      await typeNumber(screen, '711234567');
      const items = screen.locator('.item-choice ion-segment-button');
      await expect(items).toHaveText(['باقات سبأفون', 'انترنت سبأفون']);
      // This operator's lists appear without a subscriber query. The first item is already
      // selected, so its two bundles show before anything is tapped.
      expect(await bundlesQueries(control)).toBe(0);
      await expect(available(screen).locator('h2')).toHaveText(['خدمة انترنت سبأفون', 'باقة 60 دقيقة سبأفون']);
      await items.filter({ hasText: 'انترنت سبأفون' }).click();
      await expect(available(screen).locator('h2')).toHaveText(['باقة انترنت 1 جيجا', 'باقة انترنت 3 جيجا']);
      await shot(page, 'sabafon');
    });
  });
}

test('a bundle whose cost the price list does not give cannot be confirmed, and nothing is sent', async ({
  page,
  control,
  secrets,
}) => {
  // The 60-minute SabaFon bundle names its item but carries no denomination cost.
  const screen = await openBundles(page, control, secrets);
  await typeNumber(screen, '711234567');
  // No sheet follows this tap: the confirm dialog opens directly.
  await row(available(screen), 'باقة 60 دقيقة سبأفون').click();
  const dialog = page.locator('ion-modal page-confirm');
  await expect(dialog.locator('.cost-unknown')).toHaveText('سعر هذا الصنف غير متوفر حالياً، لا يمكن اتمام العملية.');
  // Matches only a total that starts with a lone 0, so an amount such as 500 would not trip it. An
  // unknown cost must not look like a free bundle.
  await expect(dialog.locator('.total')).not.toContainText(/^\s*0\s/);
  const confirm = dialog.locator('ion-button.confirm');
  await expect(confirm).toHaveAttribute('disabled');
  // A forced click does not wait for the dialog to stop moving, so the test gives it time to
  // settle.
  await page.waitForTimeout(300);
  // Playwright would normally wait for the button to become enabled. Forcing the click delivers it
  // anyway, to prove that a press on the disabled button sends nothing.
  await confirm.click({ force: true });
  await screenshot(page, 'bundles-cost-unknown');
  // Asks for ac 7000 without a tc, so a payment of another kind would be caught as well.
  expect(await control.log({ ac: 7000 })).toEqual([]);
});

test('a Yemen Mobile bundle is paid with the top-up item even where the profile lists wholesale items first', async ({
  page,
  control,
  secrets,
}) => {
  // Switched before the screen opens, so that the sale starts with the items in this order.
  await control.patchMerchant(10001, { profile: 'wholesale-first' });
  const screen = await openBundles(page, control, secrets);
  await typeNumber(screen, '775000000');
  await row(available(screen), 'باقة مزايا الشهرية').click();
  await sheetChoice(page, 'تسديد و تفعيل');
  const dialog = page.locator('page-confirm');
  await dialog.getByRole('button', { name: 'تاكيد العملية' }).click();
  await expect(dialog.locator('.result-title')).toHaveText('عملية ناجحة');
  const [payment] = await control.log({ ac: 7000, tc: 7200 });
  // Taking simply the first listed item would give another ic here. The cost of 485 is the same as
  // under the usual profile.
  expect(bodyOf(payment)).toMatchObject({ amt: 500, ic: 301, cost: 485 });
});
