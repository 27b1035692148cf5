/*
 * Covers the serial picker's two ways of working. With ty set it looks serials up by eight typed
 * characters, and the test answers each lookup by hand to control timing and order. Without it the
 * page lists an operator's stored serials, downloading them when none are stored, and narrows them
 * by the typed text. Both ways show only serials of the operator given.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SimSerial } from '../sim-records';
import { FakeSimProvider, createSimProviderFake } from '../testing';
import { SerFilterPage } from './ser-filter-page';

/**
 * The operator may be a number or text, as both forms must match the page's operator.
 */
const serial = (ser: string, ope: number | string = 42103): SimSerial => ({ ser, ope, sd: '20261201 10:15:00 ص' });
const settle = () => new Promise((resolve) => setTimeout(resolve));

interface Opened {
  page: SerFilterPage;
  fixture: ComponentFixture<SerFilterPage>;
  sim: FakeSimProvider;
  dismiss: ReturnType<typeof vi.fn>;
  rows(): string[];
}

/**
 * The fake is prepared and the inputs set before the first change detection, which initialises the
 * page; the wait and second pass then draw what storage or a download returned.
 */
async function open(
  inputs: Record<string, unknown>,
  prepare: (sim: FakeSimProvider) => void = () => undefined,
): Promise<Opened> {
  const { sim, providers } = createSimProviderFake();
  prepare(sim);
  const dismiss = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    imports: [SerFilterPage],
    providers: [...providers, { provide: NavigationService, useValue: { dismissModal: dismiss } }],
  });
  const fixture = TestBed.createComponent(SerFilterPage);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const rows = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.ser')].map((e) => e.textContent!.trim());
  };
  return { page: fixture.componentInstance, fixture, sim, dismiss, rows };
}

describe('SerFilterPage', () => {
  describe('lookup mode', () => {
    it('looks up at once a text it is opened with, and then only texts of exactly 8 characters', async () => {
      const { page, sim, rows, fixture } = await open({ ope: 42103, ty: true, ser: '00000011' });
      expect(fixture.nativeElement.querySelector('.title').textContent.trim()).toBe(
        'الرجاء ادخال اخر ثمانية ارقام من السريل',
      );
      expect(sim.lookups.map((l) => [l.ssn, l.ope])).toEqual([['00000011', 42103]]);
      // The second serial belongs to 42101 and is left out. The third stays, although its operator
      // is text, and it contains 00000011 too, ahead of its last 1.
      sim.lookups[0].answer([
        serial('89967030000000000011'),
        serial('89967010000000000011', 42101),
        serial('89967030000000000111', '42103'),
      ]);
      await settle();
      expect(rows()).toEqual(['89967030000000000011', '89967030000000000111']);

      // Seven and nine characters: neither starts a lookup, so the count stays at one.
      page.onSearch('0000011');
      page.onSearch('000000111');
      expect(sim.lookups).toHaveLength(1);
      // Until the answer comes, the rows in use narrow to the text.
      page.onSearch('00000111');
      expect(rows()).toEqual(['89967030000000000111']);
      expect(sim.lookups.map((l) => l.ssn)).toEqual(['00000011', '00000111']);
      // A lookup that brings null does not empty the list; the rows already narrowed to the text
      // remain.
      sim.lookups[1].answer(null);
      await settle();
      expect(rows()).toEqual(['89967030000000000111']);
    });

    it('applies only the answer to the latest lookup', async () => {
      const { page, sim, rows } = await open({ ope: 42103, ty: true });
      expect(sim.lookups).toEqual([]);
      page.onSearch('11111111');
      page.onSearch('22222222');
      // The answers arrive in reverse order. The second lookup's rows are shown first, and the
      // late answer to the first must not replace them.
      sim.lookups[1].answer([serial('89967030000022222222')]);
      await settle();
      sim.lookups[0].answer([serial('89967030000011111111')]);
      await settle();
      expect(rows()).toEqual(['89967030000022222222']);
    });
  });

  describe('browse mode', () => {
    // One serial with letters for the case test, one of digits alone, and one of another operator
    // that must never appear.
    const stock = [
      serial('899670300000000ABCD'),
      serial('89967030000000000022'),
      serial('89967010000000000033', 42101),
    ];

    it("lists the stored operator's serials, narrowed by any part ignoring case; blank shows all", async () => {
      const { page, sim, rows, fixture } = await open({ ope: '42103' }, (s) => (s.serData = stock));
      expect(fixture.nativeElement.querySelector('.title').textContent.trim()).toBe('"بحث عن سيريل"');
      expect(rows()).toEqual(['899670300000000ABCD', '89967030000000000022']);
      page.onSearch('abc');
      expect(rows()).toEqual(['899670300000000ABCD']);
      // Only the 42101 serial contains 0033, so searching must not bring back what the operator
      // filter removed.
      page.onSearch('0033');
      expect(rows()).toEqual([]);
      page.onSearch('  ');
      expect(rows()).toHaveLength(2);
      // A stored list is enough: opening and three searches read storage once and download
      // nothing.
      expect(sim.calls).toEqual(['getSerStorage 42103']);
    });

    // A stored list counts as present even when none of its serials fit the operator, so no
    // download follows. With nothing stored, one download is tried, and its failure is not retried
    // by typing.
    it.each([
      ["another operator's stored list", [serial('89967010000000000011', 42101)], ['getSerStorage 42103']],
      ['nothing stored and a failing download', null, ['getSerStorage 42103', 'getSer 42103']],
    ])('%s shows no rows and downloads no more', async (_what, serData, calls) => {
      const { page, sim, rows } = await open({ ope: 42103 }, (s) => {
        s.serData = serData;
        s.download = null;
      });
      page.onSearch('0011');
      expect(rows()).toEqual([]);
      expect(sim.calls).toEqual(calls);
    });

    it('a refresh replaces the rows and the stored list', async () => {
      const { page, sim, rows } = await open({ ope: 42103 }, (s) => {
        s.serData = stock;
        s.download = [serial('89967030000000000099')];
      });
      await page.refresh();
      expect(rows()).toEqual(['89967030000000000099']);
      // The download is also written to storage, so the old serials, the other operator's
      // included, are gone from there.
      expect(sim.serData).toEqual([serial('89967030000000000099')]);
    });

    it('draws a long stock 30 rows at a time', async () => {
      // Padding the index to twelve digits gives 5000 distinct serials of equal length, far more
      // than one batch.
      const many = Array.from({ length: 5000 }, (_, i) => serial(`8996703${String(i).padStart(12, '0')}`));
      const { page, rows } = await open({ ope: 42103 }, (s) => (s.serData = many));
      expect(rows()).toHaveLength(30);
      // One request for more adds a second batch of 30 to the rows already drawn.
      page.showMore(new Event('ionInfinite'));
      expect(rows()).toHaveLength(60);
    });
  });

  it('a row closes with the serial and "ok"; the close button with "cancel" and no role', async () => {
    const { page, dismiss, fixture } = await open(
      { ope: 42103 },
      (s) => (s.serData = [serial('89967030000000000011')]),
    );
    (fixture.nativeElement.querySelector('.serial') as HTMLElement).click();
    page.close();
    // The row passes the whole serial record, not just its text. Comparing the full argument lists
    // also proves that cancelling passes no second argument.
    expect(dismiss.mock.calls).toEqual([[serial('89967030000000000011'), 'ok'], ['cancel']]);
  });
});
