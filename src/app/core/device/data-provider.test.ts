/*
 * Counts the HTTP requests behind the lookup lists, with a testing controller in place of the
 * server. Concurrent and later calls must share one read, while a failed read must not block a new
 * one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DataProvider } from './data-provider';

describe('DataProvider', () => {
  let data: DataProvider;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    data = TestBed.inject(DataProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation claimed.
  afterEach(() => http.verify());

  it('reads each lookup file once per run', async () => {
    const cities = [{ citCode: 1, citName: 'أمانة العاصمة', citCouCode: 887 }];
    const first = data.getCities();
    // Called while the first read is still open; expectOne would throw if this had sent a second
    // request.
    const meanwhile = data.getCity();
    http.expectOne('./assets/data/cities.json').flush(cities);
    await expect(first).resolves.toEqual(cities);
    await expect(meanwhile).resolves.toEqual(cities);
    // Nothing is flushed for this call, so it can resolve only from the promise already held.
    await expect(data.getCities()).resolves.toEqual(cities);

    const industries = data.getCorpIndustries();
    http.expectOne('./assets/data/corps_industries.json').flush([{ catCode: 1, catName: 'خدمات اتصالات' }]);
    await expect(industries).resolves.toHaveLength(1);

    const areas = data.getServicesAreas();
    http
      .expectOne('./assets/data/ope_sacs.json')
      .flush([{ opeCode: 42108, sacCode: 16, sacName: 'منطقة وادي حضرموت ' }]);
    await expect(areas).resolves.toHaveLength(1);
  });

  it('reads again after a failed read', async () => {
    const failed = data.getDistricts();
    http.expectOne('./assets/data/districts.json').flush('', { status: 404, statusText: 'Not Found' });
    // The handler that drops the failed entry was attached before this one, so the entry is gone
    // when the retry starts.
    await expect(failed).rejects.toMatchObject({ status: 404 });

    const retried = data.getDistricts();
    http.expectOne('./assets/data/districts.json').flush([{ CitCode: 1, DisCode: 1, DisName: 'صنعاء القديمة' }]);
    await expect(retried).resolves.toEqual([{ CitCode: 1, DisCode: 1, DisName: 'صنعاء القديمة' }]);
  });
});
