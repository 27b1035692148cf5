/*
 * Fills and submits SginUpPage's form through its controls and checks the record sent, the alerts
 * and the navigation. The city and industry lists come from a replaced DataProvider, so a spec can
 * make one of them fail. The fake API supplies the success or the refusal, and the fake alerts let
 * a spec confirm a dialog by hand.
 */
import { TestBed } from '@angular/core/testing';
import { createErrorResp } from '../../core/api/api-error';
import { AppConfig } from '../../core/config/app-config';
import { DataProvider } from '../../core/device/data-provider';
import { createSigninFakes } from '../testing';
import { SginUpPage } from './sgin-up-page';

/**
 * Has a value for every control under its own name, because setValue on a form group throws on a
 * missing or unknown key.
 */
const filled = {
  full_name: 'سعيد علي محمد صالح',
  industry_type: 3,
  company_name: 'بقالة سعيد',
  phone1: '771112223',
  user_name: '771112223',
  citCode: 4,
  address: 'تعز - شارع جمال',
};

function setUp(lists: { cities?: () => Promise<unknown[]> } = {}) {
  const fakes = createSigninFakes();
  // Has to happen before the page is created, since its constructor starts loading both lists.
  TestBed.overrideProvider(DataProvider, {
    useValue: {
      getCities: lists.cities ?? (async () => [{ citCode: 4, citName: 'تعز', citCouCode: 1 }]),
      getCorpIndustries: async () => [{ catCode: 3, catName: 'بقالة' }],
    },
  });
  const page = fakes.create(SginUpPage);
  return { ...fakes, page };
}

describe('SginUpPage', () => {
  // The copy runs one way: typing 77 as the phone replaces saeed, editing the login name leaves
  // the phone alone, and the next phone change to 771 overwrites that edit.
  it('the login name follows each change of the mobile number; an edit made after it stays', () => {
    const { page } = setUp();
    const { phone1, user_name } = page.form.controls;
    user_name.setValue('saeed');
    phone1.setValue('77');
    expect(user_name.value).toBe('77');
    user_name.setValue('saeed');
    expect(user_name.value).toBe('saeed');
    phone1.setValue('771');
    expect(user_name.value).toBe('771');
  });

  it('the button waits for every field and the ticked box; blanks count as filled', () => {
    const { page } = setUp();
    // Three blanks satisfy Validators.required, which looks at the length alone; the unticked box
    // is what still holds the button back.
    page.form.setValue({ ...filled, address: '   ' });
    expect(page.canSubmit).toBe(false);
    page.acceptTerms.setValue(true);
    expect(page.canSubmit).toBe(true);
    // A select without a choice holds null, which the required validator refuses.
    page.form.controls.citCode.setValue(null);
    expect(page.canSubmit).toBe(false);
  });

  it('sends the record in its key order, codes as numbers, BraCode null and the login name as ln', async () => {
    const { page, api, alerts, navCalls } = setUp();
    api.answer('post', 1013, { rc: 0, sd: { mapCode: 'MAP-00001' } });
    page.form.setValue(filled);
    page.acceptTerms.setValue(true);
    await page.submitForm();
    const call = api.calls[0];
    expect(call).toMatchObject({ code: 1013, ln: '771112223', showLoader: true });
    // Compares entries as a list because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(call.body as object)).toEqual([
      ['MerName', 'سعيد علي محمد صالح'],
      ['CorpType', 3],
      ['CorpName', 'بقالة سعيد'],
      ['Phone', '771112223'],
      ['LoginName', '771112223'],
      ['CityCode', 4],
      ['Address', 'تعز - شارع جمال'],
      ['BraCode', null],
    ]);
    expect(call.body2).toBeDefined();
    const [title, html] = alerts.last('show')!.args as string[];
    expect(title).toBe('تقديم الطلب');
    expect(html).toContain(`تمت العملية بنجاح!<br><br>${AppConfig.AppMessages.signup}`);
    // The alert alone does not leave the page; the pop belongs to its confirm handler, which the
    // next line runs.
    expect(navCalls).toEqual([]);
    alerts.confirmWith('show');
    expect(navCalls).toEqual([['pop']]);
  });

  it('a refusal is shown, the form kept for another try', async () => {
    const { page, api, alerts, navCalls } = setUp();
    const refusal = createErrorResp(33, 'اسم الدخول مستخدم مسبقا، يرجى اختيار اسم اخر', false, null);
    api.answer('post', 1013, refusal);
    page.form.setValue(filled);
    page.acceptTerms.setValue(true);
    await page.submitForm();
    expect(alerts.last('show')?.args.slice(0, 2)).toEqual(['فشلت العملية', refusal.errMessage]);
    // Neither the refusal nor the alert touches the form, so every value is still there to
    // correct.
    expect(page.form.getRawValue()).toEqual(filled);
    expect(navCalls).toEqual([]);
  });

  it('a list that cannot be read leaves its select empty', async () => {
    const { page } = setUp({ cities: async () => Promise.reject(new Error('no file')) });
    // Waiting for the industries shows that the two loads are independent: the failed cities
    // neither block nor empty the other list.
    await vi.waitFor(() => expect(page.industres).toHaveLength(1));
    expect(page.cities).toEqual([]);
  });
});
