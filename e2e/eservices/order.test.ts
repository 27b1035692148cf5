/*
 * Walks an e-service order from its form through the receiver query, the warning and the review to
 * the booking, and checks the outcome on the screen and in the back end's records. The helpers in
 * road.ts carry the shared steps: openCatalogue signs in with the PIN, openService or queryOneCash
 * brings up a form, submit sends it, and reviewDialog shows the cost and then the result. Late or
 * unusual replies are arranged with control.script before the request that should meet them. The
 * last test signs in without the PIN, so its first submit is diverted to the PIN screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { alertBox, pressAlert, signIn, typePin } from '../support/signin';
import {
  shot,
  VIEWPORTS,
  input,
  inputItem,
  openCatalogue,
  openService,
  orderScreen,
  queryOneCash,
  reviewDialog,
  submit,
  typeOnKeypad,
} from './road';

/**
 * SweetAlert2 popups carry both a service's warning and the price-update notice; they are looked
 * up from the page because the library attaches them to the body by default, outside the order
 * screen.
 */
const swal = (page: Page) => page.locator('.swal2-popup');

for (const viewport of VIEWPORTS) {
  test.describe(`e-service order at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a service shows its slides and fields, their error lines after touch, and the receiver query fills its rows and the amount', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      const form = await openService(page, 'ايداع محفظة جيب');
      await expect(form.locator('cz-slides .swiper-slide')).toHaveCount(2);
      await expect(form.locator('cz-slides .swiper-pagination-bullet')).toHaveCount(2);
      await expect(form.locator('cz-keyboard')).toBeVisible();
      await expect(inputItem(page, 'rid').locator('.extra')).toHaveText('استعلام');
      await expect(form.locator('ion-segment-button')).toHaveText(['حساب شخصي', 'حساب تجاري']);
      await shot(page, 'eservices-form');

      // Sending the untouched form brings out the error lines of the fields still empty, here the
      // receiver and the account type.
      await submit(page);
      await expect(inputItem(page, 'rid').locator('.error-line')).toHaveText('يرجى ادخال قيمة صحيحه');
      await expect(form.locator('.segment-error')).toContainText('يرجى تحديد نوع الحساب');
      await shot(page, 'eservices-form-errors');

      // The keypad types into the focused receiver field; a valid number moves on to the next field.
      await input(page, 'rid').focus();
      await typeOnKeypad(page, '7712345');
      // Seven digits are not yet a valid number, so the error must stay at 7712345 and go only
      // when the last two keys make it 771234567.
      await expect(inputItem(page, 'rid').locator('.error-line')).toBeVisible();
      await typeOnKeypad(page, '67');
      await expect(input(page, 'rid')).toHaveValue('771234567');
      await expect(inputItem(page, 'rid').locator('.error-line')).toHaveCount(0);
      await inputItem(page, 'rid').locator('.extra').click();
      await expect(form.locator('.query-cell .lab')).toHaveText(['الاسم', 'الرصيد', 'الباقة']);
      await expect(form.locator('.query-cell .val')).toHaveText(['محمد علي الحميري', '15000', 'حساب ذهبي']);
      // Nothing has been typed into the amount, so 2500 must come from the query's reply.
      await expect(input(page, 'amt')).toHaveValue('2500');

      // A dependent field goes with its segment's value.
      await form.locator('ion-segment-button', { hasText: 'حساب شخصي' }).click();
      await expect(input(page, 'shop')).toHaveCount(0);
      await form.locator('ion-segment-button', { hasText: 'حساب تجاري' }).click();
      await expect(input(page, 'shop')).toBeVisible();
      await shot(page, 'eservices-form-queried');
    });

    test("a service with a warning asks first; the review shows the cost with its fee and pays; balance and today's totals follow", async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      await queryOneCash(page);
      // The attribute is checked on the ion-input element itself, so input(), which returns the
      // native field inside it, does not serve here.
      await expect(orderScreen(page).locator('ion-input[name="amt"]')).toHaveAttribute('readonly', '');

      await submit(page);
      await expect(swal(page)).toContainText('يرجى التأكد من رقم الحساب قبل التحويل');
      await shot(page, 'eservices-warning');
      await swal(page).locator('.swal2-confirm').click();

      const review = reviewDialog(page);
      await expect(review).toBeVisible();
      // The bill of 1500 filled in by the query plus the fee of 100 gives the cost of 1600, and
      // the same 1600 must leave the balance afterwards.
      await expect(review.locator('.fees-desc')).toHaveText('رسوم التحويل للجنوب(مبلغ)');
      await expect(review.locator('.fees-amt')).toHaveText('100 ريال');
      await expect(review.locator('.cost')).toHaveText('1600 ريال');
      await shot(page, 'eservices-review');
      await review.locator('ion-button.confirm').click();
      await expect(review.locator('.result-title')).toHaveText('عملية ناجحه');
      // A list given to toHaveText also fixes the number of matches, so this fails if a confirm
      // button is still there beside the finish button.
      await expect(review.locator('ion-footer ion-button')).toHaveText(['أنهاء']);
      await shot(page, 'eservices-review-success');
      await review.locator('ion-button.finish').click();
      await expect(review).toHaveCount(0);
      // A successful order clears the form for the next one.
      await expect(input(page, 'rid')).toHaveValue('');

      // Read from the back end and not from the screen: 500000 less 1600 leaves 498400.
      expect((await control.merchant(10001)).balance).toBe(500000 - 1600);
      // The order screen lies over the catalogue and the catalogue over home, so both are left in
      // turn before home's total can be read.
      await orderScreen(page).locator('cz-back-button ion-button').click();
      await page.locator('page-services-cataloge cz-back-button ion-button').click();
      await expect(page.locator('page-home .collections .value')).toHaveText('1,600');
    });

    test('a required item list asks for a card; a fixed item cannot be sent without one of its own denominations', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      const form = await openService(page, 'شدات ببجي');
      const list = form.locator('cz-item-list');
      // submit() chooses its button by whether the keypad is visible, so on this form it presses
      // the floating one for as long as the keypad stays hidden.
      await expect(form.locator('cz-keyboard')).toBeHidden();
      await expect(list.locator('.warning')).toHaveText('يرجى اختيار الفئة');
      await input(page, 'rid').fill('5123456789');
      await form.locator('ion-segment-button', { hasText: 'ببجي' }).click();
      await list.locator('.card', { hasText: '325 شدة' }).click();
      await expect(list.locator('.warning')).toHaveCount(0);

      // Another item clears the chosen card: the order is never priced with the first item's.
      await form.locator('ion-segment-button', { hasText: 'فري فاير' }).click();
      // The list demands exactly these two cards in this order, so a card left over from the first
      // item would fail it.
      await expect(list.locator('.card')).toHaveText([/100 جوهرة/, /520 جوهرة/]);
      await expect(list.locator('.card.selected')).toHaveCount(0);
      await expect(list.locator('.warning')).toHaveText('يرجى اختيار الفئة');
      // The receiver is filled and an item is chosen, so the missing card is the one thing left to
      // hold the order back.
      await submit(page);
      await expect(reviewDialog(page)).toHaveCount(0);
      await shot(page, 'eservices-no-denomination');

      await list.locator('.card', { hasText: '520 جوهرة' }).click();
      await submit(page);
      const review = reviewDialog(page);
      await expect(review.locator('.denomination')).toHaveText('520 جوهرة');
      await expect(review.locator('.cost')).toHaveText('3536.25 ريال');
      await review.locator('ion-button.confirm').click();
      await expect(review.locator('.result-title')).toHaveText('عملية ناجحه');
      // The last booking must carry the same 3536.25 that the review displayed, so the fraction
      // has to survive the way to the back end.
      expect((await control.transactions()).at(-1)).toMatchObject({ tc: 7900, cost: 3536.25 });
    });

    test('a time-out is pending with only the finish button, and the order stays traced as sent', async ({
      page,
      control,
      secrets,
    }) => {
      // The time-out must be shorter than the scripted delay: with 2000 ms against 5000 ms the app
      // stops waiting about three seconds before the reply is due.
      await control.settings({ profileTimeoutMs: 2000 });
      await openCatalogue(page, control, secrets);
      await openService(page, 'شدات ببجي');
      await input(page, 'rid').fill('5123456789');
      await orderScreen(page).locator('ion-segment-button', { hasText: 'ببجي' }).click();
      // A plain string in hasText matches anywhere in the text, so "60 شدة" would also fit a card
      // reading "660 شدة"; the pattern ties the number to the start and allows for leading white
      // space.
      await orderScreen(page)
        .locator('cz-item-list .card', { hasText: /^\s*60 شدة/ })
        .click();
      await control.script({ ac: 7000, tc: 7900, delayMs: 5000, when: 'after' });
      await submit(page);
      const review = reviewDialog(page);
      await review.locator('ion-button.confirm').click();
      // The result appears only after the time-out has run out, hence the longer wait.
      await expect(review.locator('.result-title')).toHaveText('تم استلام الطلب', { timeout: 10_000 });
      await expect(review.locator('ion-footer ion-button')).toHaveText(['أنهاء']);
      await shot(page, 'eservices-timeout');
      await review.locator('ion-button.finish').click();
      // Not a success: the form keeps the order.
      await expect(input(page, 'rid')).toHaveValue('5123456789');

      // Ordered again from the pending list, the order opens its service's form.
      await orderScreen(page).locator('ion-button.pending-list').click();
      await page.locator('page-pending ion-card.record', { hasText: '5123456789' }).click();
      await page.locator('ion-action-sheet button', { hasText: 'انشاء عملية جديده' }).click();
      // The first order screen stays in the page beneath the new one, so last() picks the form
      // just opened. Seeing the other item's segment there shows that the service's whole choice
      // was built, not just the item ordered before.
      await expect(orderScreen(page).last().locator('ion-segment-button', { hasText: 'فري فاير' })).toBeVisible();
    });

    test('a reply asking for a price-list reload after the order went through is a success, counted once', async ({
      page,
      control,
      secrets,
    }) => {
      await openCatalogue(page, control, secrets);
      await queryOneCash(page);
      // The order is answered with 1008, the code under which a profile reload is logged, although
      // it has already been booked; the app must update its prices without sending the order
      // again.
      await control.script({ ac: 7000, tc: 7700, replyAc: '1008', when: 'after' });
      await submit(page);
      await swal(page).locator('.swal2-confirm').click();
      const review = reviewDialog(page);
      await review.locator('ion-button.confirm').click();
      await expect(swal(page)).toContainText('تم تحديث الاسعار بنجاح', { timeout: 30_000 });
      // This phrase speaks of sending the order again, which must not be suggested for one that is
      // already booked.
      await expect(swal(page)).not.toContainText('اعادة ارسال الطلب');
      await expect(review.locator('.result-title')).toHaveText('عملية ناجحه', { timeout: 10_000 });
      await expect(review.locator('ion-footer ion-button')).toHaveText(['أنهاء']);
      // One entry with the value 1 means one order booked once; a second booking would show as
      // another entry or a higher count.
      expect(Object.values(await control.bookings())).toEqual([1]);
    });
  });
}

test('without the operations PIN the order form opens the PIN screen first, then back to the form the order is paid', async ({
  page,
  control,
  secrets,
}) => {
  // signIn is used directly because openCatalogue would pass the PIN screen and leave the session
  // with a PIN.
  await page.goto('/');
  const user = await signIn(page, control, secrets, 'merchant1');
  secrets.add(user.pin);
  await page.locator('page-home .tile', { hasText: 'خدمات دفع اخرى' }).click();
  await queryOneCash(page);
  await submit(page);
  await expect(alertBox(page).locator('.alert-title')).toHaveText('لم تقم بأدخال رمز العمليات');
  // The empty log shows that the missing PIN is noticed before an order leaves the app.
  expect(await control.log({ ac: 7000 })).toEqual([]);
  await pressAlert(page, 'موافق');
  await typePin(page, user.pin);
  await expect(page.locator('page-pin')).toHaveCount(0);
  // The queried amount is still in the form on return, so the order can be sent without repeating
  // the query.
  await expect(input(page, 'amt')).toHaveValue('1500');

  await submit(page);
  await swal(page).locator('.swal2-confirm').click();
  await reviewDialog(page).locator('ion-button.confirm').click();
  await expect(reviewDialog(page).locator('.result-title')).toHaveText('عملية ناجحه');
  // Submit was pressed twice but only the second press, made with the PIN in place, may reach the
  // back end as an order.
  expect(await control.log({ ac: 7000, tc: 7700 })).toHaveLength(1);
});
