/*
 * Runs the sales page against fakes for the SIM provider, alerts, cloud storage and navigation. A
 * setup helper lets each test prepare the SIM fake, creates the page, waits for its loading to end
 * and hands back the fakes with a reader of the drawn texts. The tests then follow the catalogue
 * from storage or download to the tiles, through refresh and failure, and on to the pages it
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../../core/api/api-error';
import { CloudStoragePort } from '../../core/platform/ports';
import { FakeCloudStorage, createAlertHelperFake, createOperatorsProviderFake } from '../../core/testing';
import { NavigationService } from '../../core/ui/navigation';
import { SimService } from '../sim-records';
import { FakeSimProvider, createSimProviderFake } from '../testing';
import { SalesPage } from './sales-page';

const service = (serOpe: number, serName: string, temId: number | string = 100): SimService => ({
  serOpe,
  serName,
  serSpecs: { temId },
  serItems: [],
});
/**
 * A downloaded record carries its specs as JSON text, while a stored one holds them parsed; this
 * turns the second form into the first.
 */
const wire = (s: SimService) => ({ ...s, serSpecs: JSON.stringify(s.serSpecs) });
const stored = [service(42103, 'خط جديد'), service(42101, 'خط سبافون'), service(42103, 'بدل فاقد', 101)];

/**
 * A timer fires only after the promise callbacks already queued, so the page's chain of awaits on
 * the fakes has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The fake is prepared before the page exists, because the page reads storage and configuration as
 * soon as it initialises.
 */
async function setup(prepare: (sim: FakeSimProvider) => void = () => undefined) {
  const { sim, providers } = createSimProviderFake();
  prepare(sim);
  const alertsFake = createAlertHelperFake();
  const cloud = new FakeCloudStorage();
  const nav = { push: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [SalesPage],
    providers: [
      ...providers,
      ...alertsFake.providers,
      ...createOperatorsProviderFake().providers,
      { provide: CloudStoragePort, useValue: cloud },
      { provide: NavigationService, useValue: { wrap: () => nav } },
    ],
  });
  const fixture = TestBed.createComponent(SalesPage);
  // The first pass runs ngOnInit, which starts the loading; the second, after the wait, draws what
  // arrived.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent!.trim());
  return { page: fixture.componentInstance, fixture, sim, alerts: alertsFake.alerts, cloud, nav, texts };
}

describe('SalesPage', () => {
  it('offers the cloud configuration it gets, and nothing when there is none', async () => {
    const config = { projectId: 'p', storageBucket: 'b.local' };
    expect((await setup((sim) => (sim.fire = config))).cloud.offers).toEqual([config]);
    // The test module cannot be configured again once a component has been created from it, so the
    // second setup needs a fresh one.
    TestBed.resetTestingModule();
    expect((await setup((sim) => (sim.fire = null))).cloud.offers).toEqual([]);
  });

  it('shows the stored catalogue at once for 42103, while the configuration never answers', async () => {
    const { page, sim, texts } = await setup((s) => {
      s.fire = undefined;
      s.services = stored;
    });
    expect(page.opeSelect).toBe(42103);
    expect(texts('.services .tile')).toEqual(['خط جديد', 'بدل فاقد']);
    expect(texts('.more .tile')).toEqual(['الطلبات', 'المخزون']);
    // The stored list has no service of 42102 or 42104, so neither operator is offered.
    expect(page.options.map((o) => o.text)).toEqual(['يمن موبايل', 'سبافون']);
    expect(sim.calls).not.toContain('getServiceData');
  });

  it('with nothing stored downloads, parses and stores the catalogue, selecting nothing until an operator is chosen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, sim, texts, fixture } = await setup((s) => {
      // The extra record's specs are not valid JSON. It is dropped alone: the three good records
      // are still saved, and 42102, which only the bad one carried, never becomes an option.
      s.catalogue = { services: [...stored.map(wire), { ...wire(service(42102, 'x')), serSpecs: '{bad' }] };
    });
    expect(sim.saved).toEqual([stored]);
    // The selector's text comes from st, which starts at 42103, while opeSelect stays 0 because a
    // download does not select an operator by itself.
    expect([page.stText, page.opeSelect]).toEqual(['يمن موبايل', 0]);
    expect(texts('.note')).toEqual(['أخترالشركة من الاعلى']);
    expect(texts('.tile')).toEqual([]);
    // The option already shown still selects when tapped.
    page.choose(42103);
    fixture.detectChanges();
    expect(texts('.services .tile')).toEqual(['خط جديد', 'بدل فاقد']);
    expect(page.options.map((o) => o.code)).toEqual([42103, 42101]);
  });

  it.each([
    ['a refusal', new ApiError(99, '<img src=x onerror=alert(1)>فشل', false, null), '<img src=x onerror=alert(1)>فشل'],
    ['a record without a service list', { list: [] }, 'تنسيق البيانات الراجعة من السرفر غير صحيح.'],
  ])('%s is a failed download: its message shown, nothing stored, nothing held', async (_what, answer, text) => {
    const { page, sim, alerts } = await setup((s) => (s.catalogue = answer));
    expect(alerts.last('showError')?.args).toEqual(['لم يتم جلب البيانات', text]);
    expect(sim.saved).toEqual([]);
    expect(page.allServices).toEqual([]);
  });

  it('a refresh empties the selector and the tiles; the operators offered stay; a failed one keeps nothing', async () => {
    const { page, sim, texts, fixture, alerts } = await setup((s) => (s.services = [...stored, service(42104, 'واي')]));
    sim.catalogue = { services: [wire(service(42103, 'جديد'))] };
    page.refresh();
    fixture.detectChanges();
    // Read before the download is awaited: refresh clears the fields synchronously, and the text
    // is empty because no option has code 0.
    expect([page.st, page.stText, page.opeSelect]).toEqual([0, '', 0]);
    expect(texts('.tile')).toEqual([]);
    await settle();
    expect(page.allServices.map((s) => s.serName)).toEqual(['جديد']);
    // The new catalogue holds 42103 alone, yet 42101 and 42104 remain, since the operator flags
    // are only ever raised.
    expect(page.options.map((o) => o.text)).toEqual(['يمن موبايل', 'سبافون', ' واي']);

    sim.catalogue = new ApiError(99, 'فشل', false, null);
    page.refresh();
    await settle();
    expect(page.allServices).toEqual([]);
    expect(alerts.last('showError')).toBeDefined();
  });

  it('opens the wizard with the service itself, and the requests and stock of the operator chosen', async () => {
    const { page, nav } = await setup((s) => (s.services = [service(42102, 'خط')]));
    // The page starts on 42103, which has no service here, so the tile list is empty until 42102
    // is chosen.
    page.choose(42102);
    page.open(page.services[0]);
    page.openRequest();
    page.openStore();
    expect(nav.push.mock.calls[0]).toEqual(['SimSalesPage', { service: page.services[0] }]);
    // Identity, not equality: filtering by operator must hand on the very object held in the
    // catalogue, and toEqual would also accept a copy.
    expect(nav.push.mock.calls[0][1].service).toBe(page.allServices[0]);
    expect(nav.push.mock.calls[1]).toEqual(['RequestPage', { ope: 42102 }]);
    // 42102 is not active in the profile: the stock page gets the empty operator.
    expect(nav.push.mock.calls[2][1].ope.opeCode).toBe(0);
  });
});
