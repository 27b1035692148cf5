/*
 * Feeds the report viewer awkward replies and checks what stays on screen: toasts, rows, footer
 * and the state of its buttons. Each test scripts the backend's reply before the click that sends
 * the query, then starts the fetch from the filter dialog or the refresh button. The tests count
 * on a scripted reply serving one request, after which the next scripted or the normal reply
 * follows.
 */
import { expect, screenshot, test } from '../support/fixtures';
import {
  FETCHING_TEXT,
  NO_DATA_TEXT,
  filterDialog,
  footer,
  openReport,
  rowLines,
  runReport,
  signInToReports,
  toast,
  viewer,
} from './reports-support';

/** Signs in as merchant1 and opens a report's filter. */
async function openAs(
  page: import('@playwright/test').Page,
  control: import('../support/control').BackendControl,
  secrets: Set<string>,
  label: string,
) {
  await signInToReports(page, control, secrets);
  return openReport(page, label);
}

/**
 * Ionic marks a disabled `ion-button` with the class `button-disabled`, which is what the tests
 * read.
 */
const download = (page: import('@playwright/test').Page) => viewer(page).locator('ion-button.download');
const refresh = (page: import('@playwright/test').Page) => viewer(page).locator('ion-button.refresh');

test.describe('report faults', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('65 and "null" show the no-data toast; "null" disables download; a failure after a success keeps rows and footer', async ({
    page,
    control,
    secrets,
  }) => {
    await control.script({ query: 104, rc: 65, msg: 'لا توجد بيانات' });
    await openAs(page, control, secrets, 'حركة التوريدات');
    await expect(filterDialog(page).locator('ion-item')).toHaveCount(2);
    await runReport(page);
    await expect(toast(page, NO_DATA_TEXT)).toBeVisible();
    await expect(download(page)).toHaveClass(/button-disabled/);

    // Rows of today through the control API, then the refresh button runs the record the dialog handed back.
    await control.seedReportRows({ merIden: 10001, code: 104, count: 3, daysAgo: 0 });
    await refresh(page).click();
    await expect(rowLines(page).first()).toBeVisible();
    // Taken once a row is visible, so it holds the loaded totals that the failed refresh must
    // leave alone.
    const before = await footer(page);
    await expect(download(page)).not.toHaveClass(/button-disabled/);

    await control.script({ query: 104, status: 500 });
    await refresh(page).click();
    await expect(toast(page, 'خطأ في النظام غير متوقع')).toBeVisible();
    // `footer` reads once without retrying, so the error toast is awaited first as the sign that
    // the failure has been handled.
    expect(await footer(page)).toEqual(before);
    await expect(rowLines(page).first()).toBeVisible();

    // The data is the four-letter text "null", not a missing field. Unlike the status 500 above,
    // it empties the rows and resets the total.
    await control.script({ query: 104, reply: { sd: 'null' } });
    // The no-data toast was already shown once in this test. With the screen cleared of toasts,
    // the next match can only come from this refresh.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await refresh(page).click();
    await expect(toast(page, NO_DATA_TEXT)).toBeVisible();
    await expect(rowLines(page)).toHaveCount(0);
    await expect(download(page)).toHaveClass(/button-disabled/);
    expect((await footer(page)).total).toBe('0.00');
  });

  test('a message shows its bold markup and runs no script; markup in a row shows as text', async ({
    page,
    control,
    secrets,
  }) => {
    // Two replies to the same query, used in order: the first run gets the message, the refresh
    // gets the row. The image's source cannot load, so its `onerror` would set `__hit` if the
    // element ever reached the page.
    await control.script(
      { query: 220, rc: 18, msg: 'الخدمة <b>موقفة</b> <img src=x onerror="window.__hit=1">' },
      {
        query: 220,
        reply: { rc: 0, sd: JSON.stringify([{ D: '2026-12-31T10:00:00', N: '<b>x</b>', Am: '<i>9</i>' }]) },
      },
    );
    await openAs(page, control, secrets, 'طلبات العروض والباقات');
    await runReport(page);
    const message = page.locator('ion-toast').filter({ hasText: 'موقفة' });
    await expect(message.locator('b', { hasText: 'موقفة' })).toBeVisible();
    await expect(message.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await screenshot(page, 'reports-message-markup');

    await refresh(page).click();
    await expect(rowLines(page)).toHaveCount(1);
    // The `b` belongs to the viewer's own layout. The tags inside it must appear as literal
    // characters, and the next check proves that no `i` element was made from them.
    await expect(rowLines(page).locator('.amount b')).toHaveText('<i>9</i>');
    await expect(rowLines(page).locator('b i, .amount i')).toHaveCount(0);
  });

  test('leaving during a delayed fetch leaves no toast behind', async ({ page, control, secrets }) => {
    test.setTimeout(60_000);
    await control.script({ query: 101, delayMs: 16_000 });
    await openAs(page, control, secrets, 'حركة السداد والتحصيلات');
    await runReport(page);
    await expect(toast(page, FETCHING_TEXT)).toBeVisible();
    await expect(refresh(page)).toHaveClass(/button-disabled/);
    await viewer(page).locator('.cz-back-button').click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The time-out's failure comes after the viewer is gone: it shows nothing either.
    await page.waitForTimeout(16_000);
    // A count of zero passes at once when no toast is there, so this check means something only
    // after the full 16 seconds.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
