/*
 * Tests the home dashboard from sign-in to a paid top-up: when the profile is loaded again, which
 * tiles a user gets, and how the balance and the day's figures follow the back end. The tests
 * begin with signedIn, which enters no PIN, so the PIN screen appears only after a restart or at
 * the first payment. The locators all go through home(), so they match nothing while another
 * screen covers it. Requests, bookings and scripted replies are reached through the control.
 */
import { Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, screenshot, test } from '../support/fixtures';
import { alertBox, pressAlert, settle, signIn, typePin } from '../support/signin';

/** The home screen while it is the one shown (Ionic keeps a covered screen in place, only hidden). */
const home = (page: Page) => page.locator('page-home:not(.ion-page-hidden)');
const balance = (page: Page) => home(page).locator('.balance .amount');
/**
 * The name doubles as a CSS class, so the union type makes a misspelt figure a type error and not
 * a wait for an element that never appears.
 */
const figure = (page: Page, name: 'collections' | 'sales' | 'transfers' | 'all') =>
  home(page).locator(`.figure.${name} .value`);
const tile = (page: Page, label: string): Locator => home(page).locator('button.tile', { hasText: label });

/** A fresh start and sign-in; the user's PIN joins the secrets, as the road may type it. */
async function signedIn(page: Page, control: BackendControl, secrets: Set<string>, loginName = 'merchant1') {
  await page.goto('/');
  const user = await signIn(page, control, secrets, loginName);
  secrets.add(user.pin);
  return user;
}

/**
 * This reads the log at one moment, so callers poll it while a reload is still due and read it
 * once where none should have been added.
 */
async function profileReloads(control: BackendControl): Promise<number> {
  return (await control.log({ ac: 1008 })).length;
}

test.describe('home dashboard', () => {
  test('a sign-in reaches home without a PIN, reloads the profile once, and a restart enters it from the PIN screen', async ({
    page,
    control,
    secrets,
  }) => {
    const user = await signedIn(page, control, secrets);
    await expect(page.locator('page-pin')).toHaveCount(0);
    await expect(balance(page)).toHaveText('500000');
    for (const name of ['collections', 'sales', 'transfers', 'all'] as const)
      await expect(figure(page, name)).toHaveText('0');
    await expect.poll(() => profileReloads(control)).toBe(1);
    // the reload stored the profile: merchant1's codes enable every tile
    await expect(tile(page, 'مبيعات الجملة')).toBeEnabled();

    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      await settle(page);
      await screenshot(page, 'home');
    }

    // a visit elsewhere and back does not reload it again
    await tile(page, 'خدمات دفع اخرى').click();
    await page.locator('page-services-cataloge cz-back-button ion-button').click();
    await expect(page.locator('page-services-cataloge')).toHaveCount(0);
    // Reloading the page stands for a restart of the app: the sign-in outlives it, but the PIN is
    // asked for before home is shown.
    await page.reload();
    await expect(page.locator('page-pin')).toBeVisible();
    await typePin(page, user.pin);
    await expect(home(page)).toBeVisible();
    await expect(balance(page)).toHaveText('500000');
    await expect(tile(page, 'الهاتف النقال')).toBeEnabled();
    // The count is still 1, so the restart did not reload the profile either.
    expect(await profileReloads(control)).toBe(1);

    // a forced logout clears the stores; the next sign-in reloads the profile again
    await control.script({ ac: 7000, tc: 7400, replyAc: '5001' });
    // The refresh button sends the balance request, ac 7000 with tc 7400, and so meets the
    // scripted 5001.
    await home(page).locator('.refresh').click();
    await expect(alertBox(page)).toContainText('أستخدام غير مصرح');
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-login')).toBeVisible();
    const left = await page.evaluate(() => Object.keys(localStorage));
    // Only these three keys may outlive a forced logout; filtering them out and comparing with an
    // empty list makes a failure name whatever else was left.
    expect(left.filter((key) => !['AppId_CON', 'CompId_CON', 'UUid_Key'].includes(key))).toEqual([]);
    // A restart must stay on the login screen, which shows that no sign-in was kept for the PIN
    // screen to resume.
    await page.reload();
    await expect(page.locator('page-login')).toBeVisible();
    await signIn(page, control, secrets, 'merchant1');
    await expect.poll(() => profileReloads(control)).toBe(2);
  });

  // Enabled and disabled together name the six tiles a user sees, and absent names the seventh
  // label, which must be missing and not merely disabled. For merchant3 that is three enabled,
  // three disabled and one absent.
  const tileCases: { user: string; enabled: string[]; disabled: string[]; absent: string }[] = [
    {
      user: 'merchant1',
      enabled: ['الهاتف النقال', 'الانترنت و الثابت', 'مبيعات الجملة', 'الشرائح', 'خدمات دفع اخرى', 'التحويل المالي'],
      disabled: [],
      absent: 'الماء والكهرباء',
    },
    {
      user: 'merchant2',
      enabled: ['الهاتف النقال', 'الانترنت و الثابت', 'الماء والكهرباء', 'الشرائح', 'خدمات دفع اخرى', 'التحويل المالي'],
      disabled: [],
      absent: 'مبيعات الجملة',
    },
    {
      user: 'merchant3',
      enabled: ['مبيعات الجملة', 'الشرائح', 'خدمات دفع اخرى'],
      disabled: ['الهاتف النقال', 'الانترنت و الثابت', 'التحويل المالي'],
      absent: 'الماء والكهرباء',
    },
  ];
  for (const c of tileCases) {
    test(`the tiles follow the transaction codes of ${c.user}`, async ({ page, control, secrets }) => {
      await signedIn(page, control, secrets, c.user);
      for (const label of c.enabled) await expect(tile(page, label)).toBeEnabled();
      for (const label of c.disabled) await expect(tile(page, label)).toBeDisabled();
      await expect(tile(page, c.absent)).toHaveCount(0);
      await expect(home(page).locator('button.tile')).toHaveCount(6);
    });
  }

  test('the balance button refreshes the balance, and shows the last one again when refused by a request in flight', async ({
    page,
    control,
    secrets,
  }) => {
    // the profile reload after sign-in stays in flight long enough to refuse the refresh
    await control.script({ ac: 1008, delayMs: 2500 });
    await signedIn(page, control, secrets);
    await home(page).locator('.refresh').click();
    await expect(balance(page)).toHaveText('500000');
    // The log is what proves the refusal: the balance reads 500000 either way, but no balance
    // request reached the back end.
    expect(await control.log({ ac: 7000, tc: 7400 })).toEqual([]);
    await expect.poll(() => profileReloads(control)).toBe(1);
    // An enabled tile shows that the profile has arrived; a refresh pressed before that could be
    // refused like the first.
    await expect(tile(page, 'الهاتف النقال')).toBeEnabled();

    // The app has not seen this figure yet, so 480500 on the screen can only come from a new
    // request.
    await control.patchMerchant(10001, { balance: 480500 });
    await home(page).locator('.refresh').click();
    await expect(balance(page)).toHaveText('480500');
    expect(await control.log({ ac: 7000, tc: 7400 })).toHaveLength(1);
  });

  test('a mobile top-up from the tile, confirmed and paid, returns to a home that counts it', async ({
    page,
    control,
    secrets,
  }) => {
    const user = await signedIn(page, control, secrets);
    await expect(tile(page, 'الهاتف النقال')).toBeEnabled();
    await tile(page, 'الهاتف النقال').click();

    const sale = page.locator('page-top-up-sales-new');
    await expect(sale).toBeVisible();
    // the screen puts the cursor in the number field itself; the keypad then types the amount
    const phone = sale.locator('.phone-input input');
    await expect(phone).toBeFocused();
    await phone.fill('701234567');
    // The amount goes in as four presses, 1, 0, 0 and 0; each digit must match a single key, as
    // Playwright refuses to click when several match.
    for (const digit of '1000') await page.locator('cz-sale-keypad .keys button.key', { hasText: digit }).click();
    await expect(sale.locator('.amount-input input')).toHaveValue('1000');
    await page.locator('cz-sale-keypad button.pay').click();
    // no PIN yet in this sign-in: the PIN screen opens over the sale and returns to it
    await pressAlert(page, 'موافق');
    await expect(page.locator('page-pin')).toBeVisible();
    await typePin(page, user.pin);
    await expect(page.locator('page-pin')).toHaveCount(0);
    // The first press only led to the PIN screen, so the sale is sent again with the number and
    // amount already entered.
    await page.locator('cz-sale-keypad button.pay').click();

    const confirm = page.locator('page-confirm');
    await expect(confirm).toBeVisible();
    await confirm.locator('ion-button.confirm').click();
    await expect(confirm.locator('.icon.success')).toBeVisible();
    await confirm.locator('ion-button.finish').click();
    await expect(confirm).toHaveCount(0);

    const booked = await control.transactions();
    // Exactly one booking is allowed, so the press that was diverted to the PIN screen must not
    // have booked anything.
    expect(booked).toEqual([expect.objectContaining({ tc: 7100, sno: '701234567' })]);
    // The cost is taken from the booking because it need not equal the 1000 typed as the amount.
    const cost = booked[0].cost;
    await page.locator('page-topup-sales-tabs cz-back-button ion-button').click();
    await expect(page.locator('page-topup-sales-tabs')).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    // The figures use thousands separators and at most three decimals, so 1234.5 would read
    // 1,234.5, while the balance is compared as plain digits.
    const shown = cost.toLocaleString('en-US', { maximumFractionDigits: 3 });
    await expect(figure(page, 'collections')).toHaveText(shown);
    await expect(figure(page, 'all')).toHaveText(shown);
    await expect(balance(page)).toHaveText(String(500000 - cost));
    await settle(page);
    await screenshot(page, 'home-after-top-up');
  });
});
