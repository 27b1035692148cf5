/*
 * Drives the users screen end to end against a scripted back end: the cached list, creating a
 * user, stopping and enabling one, ending its sessions and opening its statistics. Each test signs
 * in with the PIN, opens the list from the menu and checks both what the page shows and what the
 * back end logged. The steps inside a test build on each other, because query counts are
 * cumulative and the action row stays open from one step to the next.
 */
import { Browser, Locator, Page } from '@playwright/test';
import { BackendControl } from '../support/control';
import { expect, test } from '../support/fixtures';
import { storedValue } from '../support/page-state';
import {
  alertBox,
  alertTitled,
  homeScreen,
  menuEntry,
  openMenu,
  pressAlert,
  screenshots,
  signIn,
  signInWithPin,
  typePin,
} from '../support/signin';
import { pull } from './merchant-list';

const usersList = (page: Page): Locator => page.locator('page-users');
const rows = (page: Page): Locator => usersList(page).locator('ion-item.user-row');
/**
 * Matches a substring anywhere in the row, so the name given must occur in one row only.
 */
const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
const dialog = (page: Page): Locator => page.locator('ion-modal page-add-users');
const input = (page: Page, name: string): Locator => dialog(page).locator(`ion-input[name="${name}"] input`);
/**
 * The exact match keeps a label from also finding a button whose longer name contains it.
 */
const fabButton = (page: Page, label: string): Locator =>
  dialog(page).getByRole('button', { name: label, exact: true });
const alertText = (page: Page): Locator => alertBox(page).locator('.alert-message');

async function openUsers(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'ادارة المستخدمين').click();
  await expect(usersList(page).locator('ion-title')).toHaveText('المستخدمين');
  // The title can show before the rows do; waiting for the first row lets callers read the list at
  // once.
  await expect(rows(page).first()).toBeVisible();
}

/** The floating button's row, then one of its buttons. */
async function action(page: Page, label: string): Promise<void> {
  // Opens the row by a click, so call this only while the row is folded; when it is already open,
  // use fabButton directly.
  await fabButton(page, 'الاجراءات').click();
  await fabButton(page, label).click();
}

/** "موافق" on the alert holding that text; the next one may open at once. */
async function agree(page: Page, text: string): Promise<void> {
  // Filtering by text ties the wait below to this alert alone. Waiting for no alert at all would
  // fail when the answer opens another one straight away.
  const alert = alertBox(page).filter({ hasText: text });
  await alert.locator('button.alert-button', { hasText: 'موافق' }).click();
  await expect(alert).toHaveCount(0);
}

/** A second phone: cashier1 signed in on its own browser context. */
async function secondPhone(browser: Browser, baseURL: string, control: BackendControl, secrets: Set<string>) {
  // A separate context has its own storage, so this sign-in leaves the first page's session and
  // cached users alone. The caller closes the context when done.
  const context = await browser.newContext({
    baseURL,
    locale: 'ar',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, control, secrets, 'cashier1');
  return { page, context };
}

/**
 * Counts from the start of the test, so an unchanged number means that nothing was asked since the
 * last check.
 */
const listQueries = async (control: BackendControl) => (await control.log({ query: 109 })).length;

test.describe('users of the account', () => {
  test('the list from the cache and the store, and a new user created in the dialog', async ({ page, control }) => {
    const secrets = new Set<string>();
    const user = await signInWithPin(page, control, secrets);
    await openUsers(page);
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, 'سالم محمد').locator('.user-bal')).toHaveText('2500');
    await expect(row(page, 'أحمد علي النجم').locator('.user-bal')).toHaveText('0.00');
    await expect(row(page, 'أحمد علي النجم').locator('img')).toHaveAttribute('src', 'assets/img/ic_admin_user.png');
    await expect(row(page, 'سالم محمد').locator('img')).toHaveAttribute('src', 'assets/img/ic_normal_user.png');
    await screenshots(page, 'users-list');
    // The first visit has to ask the back end once; the checks below expect this count to stay at
    // 1.
    expect(await listQueries(control)).toBe(1);

    // A second visit, and one after a restart, show the held list without asking.
    await usersList(page).locator('cz-back-button').click();
    await openUsers(page);
    expect(await listQueries(control)).toBe(1);
    await page.reload();
    await typePin(page, user.pin);
    await expect(homeScreen(page)).toBeVisible();
    // Read before the screen is opened again, which shows that the three users survived the reload
    // in storage rather than being fetched anew.
    expect(await storedValue<unknown[]>(page, '_USERS_')).toHaveLength(3);
    await openUsers(page);
    await expect(rows(page)).toHaveCount(3);
    expect(await listQueries(control)).toBe(1);

    // The dialog: the login name follows the phone; the button waits for a name and a phone.
    await usersList(page).locator('ion-button.add-user').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('اضافة مستخدم');
    const create = dialog(page).locator('ion-button.create-user');
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    // Markup serves as the name so that the alert below can show whether it is displayed as text
    // or turned into an element.
    await input(page, 'userPersName').fill('<img src=x onerror=alert(1)>');
    await expect(create).toHaveAttribute('aria-disabled', 'true');
    // Typed key by key, as a user would, with the login name expected to follow.
    await input(page, 'usePhone').pressSequentially('770000111');
    await expect(input(page, 'loginName')).toHaveValue('770000111');
    await expect(create).not.toHaveAttribute('aria-disabled', 'true');
    await screenshots(page, 'users-new');
    await create.click();
    await expect(alertBox(page).locator('.alert-title')).toHaveText('فتح مستخدم جديد');
    await expect(alertText(page)).toContainText('<img src=x onerror=alert(1)>');
    // The literal text is present and no image element exists, so the name was not parsed as HTML.
    await expect(alertText(page).locator('img')).toHaveCount(0);
    await alertBox(page).locator('button.alert-button', { hasText: 'موافق' }).click();
    await expect(alertTitled(page, 'VRX-').locator('.alert-message')).toHaveText(/^تمت عملية انشاء الحساب واعتمادة/);
    await expect(dialog(page)).toHaveCount(0);
    const [post] = await control.log({ ac: 1018, tc: 1001 });
    // Comparing entries instead of objects also fixes the order of the fields and rules out extra
    // ones.
    expect(Object.entries((post.envelope as { body: object }).body)).toEqual([
      ['userPersName', '<img src=x onerror=alert(1)>'],
      ['usePhone', '770000111'],
      ['loginName', '770000111'],
    ]);
    await pressAlert(page, 'موافق');
    // Creating a user does not touch the held list: it stays at 3 until the pull fetches it again
    // and gives 4.
    await expect(rows(page)).toHaveCount(3);
    await pull(page, usersList(page));
    await expect(rows(page)).toHaveCount(4);
  });

  test("a user's account actions, its chart inside the dialog, and an admin shown without actions", async ({
    page,
    control,
    browser,
    backend,
  }) => {
    const secrets = new Set<string>();
    await signInWithPin(page, control, secrets);
    await openUsers(page);

    await row(page, 'أحمد علي النجم').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('اداره المستخدمين');
    // The admin's dialog has no floating button at all, so there is no action to open.
    await expect(dialog(page).locator('ion-fab')).toHaveCount(0);
    await dialog(page).locator('ion-button.close').click();
    await expect(dialog(page)).toHaveCount(0);

    await row(page, 'سالم محمد').click();
    await expect(input(page, 'loginName')).toHaveValue('cashier1');
    await action(page, 'توقيف');
    await expect(alertText(page)).toHaveText('توقيف حساب المستخدم؟');
    await agree(page, 'توقيف حساب المستخدم؟');
    // The row is opened again to see the swapped action, and it is left open for the click on
    // "تفعيل" after the failure is scripted.
    await fabButton(page, 'الاجراءات').click();
    await expect(fabButton(page, 'تفعيل')).toBeVisible();
    await expect(fabButton(page, 'توقيف')).toHaveCount(0);
    await screenshots(page, 'users-actions');
    // One entry with rc 0 means the stop was sent once and accepted.
    expect((await control.log({ ac: 1018, tc: 1002 })).map((e) => e.rc)).toEqual([0]);

    // A scripted failure: its message, and the record as it was.
    await control.script({ ac: 1018, tc: 1003, rc: 18, msg: 'خدمه غير مفعله' });
    await fabButton(page, 'تفعيل').click();
    await agree(page, 'تفعيل  حساب المستخدم؟');
    await expect(alertText(page)).toContainText('خدمه غير مفعله');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('ادارة المستخدمين');
    await pressAlert(page, 'موافق');
    // The same action is still on offer, which shows the failure left the record stopped. This
    // second attempt is expected to succeed.
    await action(page, 'تفعيل');
    await agree(page, 'تفعيل  حساب المستخدم؟');
    // Left open on purpose: ending the session below clicks straight into this row.
    await fabButton(page, 'الاجراءات').click();
    await expect(fabButton(page, 'توقيف')).toBeVisible();

    // Its sessions ended, the cashier's next request sends that phone to the login screen.
    const other = await secondPhone(browser, backend.url, control, secrets);
    await fabButton(page, 'انهاء الجلسة').click();
    await agree(page, 'انهاء جلسة الاتصال؟');
    await expect(alertText(page)).toHaveText('تمت العمليه بنجاح');
    await pressAlert(page, 'موافق');
    // The second phone learns of the ended session only through a request of its own, which the
    // refresh provides.
    await homeScreen(other.page).locator('.refresh').click();
    await pressAlert(other.page, 'موافق');
    await expect(other.page.locator('page-login')).toBeVisible();
    await other.context.close();

    // Statistics open inside the dialog, and back returns to it.
    await action(page, 'الاحصائيات');
    // The dialog is covered, not closed: going back below must show it again without reopening the
    // user's row.
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('ion-modal page-placeholder ion-title')).toHaveText('السداد والتحصيلات');
    await page.locator('ion-modal page-placeholder cz-back-button').click();
    await expect(dialog(page)).toBeVisible();
  });
});
