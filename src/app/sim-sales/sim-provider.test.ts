import { TestBed } from '@angular/core/testing';
import { ApiBusyError, ApiError } from '../core/api/api-error';
import { AppConfig } from '../core/config/app-config';
import { DataProvider, DistrictEntry } from '../core/device/data-provider';
import { CameraPort, CloudStoragePort } from '../core/platform/ports';
import {
  FakeApiProvider,
  FakeCamera,
  FakeCloudStorage,
  FakeKeyValueStore,
  createAlertHelperFake,
  createApiProviderFake,
  createSessionProviderFake,
  createStorageHelperFake,
} from '../core/testing';
import { SessionProvider } from '../core/session/session-provider';
import { SimProvider } from './sim-provider';
import { SimSaleOrder } from './sim-records';

const districts: DistrictEntry[] = [
  { CitCode: 3, DisCode: 301, DisName: 'أ' },
  { CitCode: 1, DisCode: 101, DisName: 'ب' },
  { CitCode: 3, DisCode: 302, DisName: 'ج' },
];

const failed = new ApiError(99, 'فشل', false, null);
const notJson = { rc: 0, sd: 'not json' };
const text = (value: unknown) => ({ rc: 0, sd: JSON.stringify(value) });
const serials = (ope: number, ...sers: string[]) => sers.map((ser) => ({ ser, ope, sd: '2026-12-01' }));

interface Setup {
  sim: SimProvider;
  api: FakeApiProvider;
  kv: FakeKeyValueStore;
  camera: FakeCamera;
  cloud: FakeCloudStorage;
  session: SessionProvider;
}

function setup(): Setup {
  const storageFake = createStorageHelperFake();
  const { api, providers: apiProviders } = createApiProviderFake();
  const sessionFake = createSessionProviderFake({ signedIn: true }, storageFake);
  const camera = new FakeCamera();
  const cloud = new FakeCloudStorage();
  TestBed.configureTestingModule({
    providers: [
      ...storageFake.providers,
      ...apiProviders,
      ...sessionFake.providers,
      ...createAlertHelperFake().providers,
      { provide: DataProvider, useValue: { getDistricts: async () => districts } },
      { provide: CameraPort, useValue: camera },
      { provide: CloudStoragePort, useValue: cloud },
    ],
  });
  return {
    sim: TestBed.inject(SimProvider),
    api,
    kv: storageFake.ports.keyValue,
    camera,
    cloud,
    session: sessionFake.session,
  };
}

describe('SimProvider', () => {
  let t: Setup;
  beforeEach(() => (t = setup()));

  // operation, call, kind and code of its request, outcome of a refusal, outcome of an `sd` that is not JSON
  const table: [string, (sim: SimProvider) => Promise<unknown>, 'get' | 'post', number, string, string][] = [
    ['getServiceData', (s) => s.getServiceData(), 'get', 129, 'reject', 'reject'],
    ['getFireConfig', (s) => s.getFireConfig(), 'get', 134, 'null', 'null'],
    ['getPhData', (s) => s.getPhData('c', 42103), 'get', 113, 'null', 'null'],
    ['getSer', (s) => s.getSer(42103), 'get', 112, 'null', 'null'],
    ['getSerial', (s) => s.getSerial('12345678', 42103), 'get', 112, 'null', 'null'],
    ['getSerStorage', (s) => s.getSerStorage(42103), 'get', 112, 'null', 'null'],
    ['getSimProcces', (s) => s.getSimProcces(), 'get', 117, 'reject', 'reject'],
    ['getSimDataProcces', (s) => s.getSimDataProcces({ autCode: 7, sc: 42103 }), 'get', 114, 'reject', 'resolve'],
    ['sendDataCancel', (s) => s.sendDataCancel({ autCode: 7, sc: 42103 }), 'get', 116, 'reject', 'resolve'],
    ['sendProccesCancel', (s) => s.sendProccesCancel({ autCode: 7, sc: 42103 }), 'get', 119, 'reject', 'resolve'],
    ['sendImageUrl', (s) => s.sendImageUrl({ attatch: ['u'], autCode: 7 }), 'get', 128, 'reject', 'resolve'],
    ['getSimStore', (s) => s.getSimStore(42103), 'get', 121, 'null', 'null'],
    ['getMerSimTran', (s) => s.getMerSimTran(42103), 'get', 122, 'null', 'null'],
    ['getSimTranCount', (s) => s.getSimTranCount(42103), 'get', 125, 'reject', 'reject'],
    ['sendSimData', (s) => s.sendSimData({ sc: 42103 } as SimSaleOrder), 'post', 7000, 'reject', 'resolve'],
    ['simSerTran', (s) => s.simSerTran({ ope: 42103 }), 'post', 8100, 'reject', 'resolve'],
  ];

  it.each(table)('%s: a refusal and data that is not JSON', async (name, call, kind, code, refused, badData) => {
    const outcome = (work: Promise<unknown>) =>
      work.then(
        (value) => (value === null ? 'null' : 'resolve'),
        (err: unknown) => (err === failed ? 'reject' : err instanceof SyntaxError ? 'reject' : `other ${String(err)}`),
      );
    // A stored list, which only a successful download may replace (getSerStorage downloads only without one).
    const stored = serials(42101, '8996701000000000001');
    if (name !== 'getSerStorage') t.kv.data.set('ser_data', stored);
    t.api.answer(kind, code, failed, notJson);
    expect(await outcome(call(t.sim))).toBe(refused);
    expect(await outcome(call(t.sim))).toBe(badData);
    expect(t.kv.data.has('fire')).toBe(false);
    expect(t.kv.data.get('ser_data')).toEqual(name === 'getSerStorage' ? undefined : stored);
  });

  describe('getFireConfig', () => {
    const config = { projectId: 'plovexa-dev', storageBucket: 'plovexa-dev.local' };

    it('answers a stored configuration without a query', async () => {
      t.kv.data.set('fire', config);
      expect(await t.sim.getFireConfig()).toEqual(config);
      expect(t.api.calls).toEqual([]);
    });

    it('downloads without an overlay when nothing is stored; a failure stores nothing and the next call asks again', async () => {
      t.api.answer('get', 134, failed, text(config));
      expect(await t.sim.getFireConfig()).toBeNull();
      expect(await t.sim.getFireConfig()).toEqual(config);
      expect(t.kv.data.get('fire')).toEqual(config);
      expect(t.api.calls.map((c) => [c.code, c.body, c.showLoader])).toEqual([
        [134, undefined, false],
        [134, undefined, false],
      ]);
    });

    it.each([[[config]], ['text'], [null]])('takes a download of %j for a failure and stores nothing', async (sd) => {
      t.api.answer('get', 134, text(sd));
      expect(await t.sim.getFireConfig()).toBeNull();
      expect(t.kv.data.has('fire')).toBe(false);
    });
  });

  describe('the stored serial list', () => {
    it('is downloaded and stored when none is stored', async () => {
      t.api.answer('get', 112, text(serials(42103, '8996703000000000001')));
      expect(await t.sim.getSerStorage(42103)).toEqual(serials(42103, '8996703000000000001'));
      expect(t.api.calls[0]).toMatchObject({ body: { ope: 42103 }, showLoader: false });
      expect(t.kv.data.get('ser_data')).toEqual(serials(42103, '8996703000000000001'));
    });

    it("is answered as it is, another operator's included, without a query", async () => {
      t.kv.data.set('ser_data', serials(42101, '8996701000000000001'));
      expect(await t.sim.getSerStorage(42103)).toEqual(serials(42101, '8996701000000000001'));
      expect(t.api.calls).toEqual([]);
    });

    it('is replaced by every download, and kept by a failed one', async () => {
      t.api.answer('get', 112, text(serials(0, 'a')), failed);
      await t.sim.getSer(0);
      expect(await t.sim.getSer(0)).toBeNull();
      expect(t.kv.data.get('ser_data')).toEqual(serials(0, 'a'));
    });

    it('a lookup by the last eight characters shows its overlay and stores nothing', async () => {
      t.api.answer('get', 112, text(serials(42103, 'b')));
      expect(await t.sim.getSerial('12345678', 42103)).toEqual(serials(42103, 'b'));
      expect(t.api.calls[0]).toMatchObject({
        body: { ssn: '12345678', ope: 42103 },
        text: 'جاري جلب السريلات ..',
        showLoader: true,
      });
      expect(t.kv.data.has('ser_data')).toBe(false);
    });
  });

  it('names the operators of the request list; a code outside the table has no name', async () => {
    t.api.answer(
      'get',
      117,
      text([
        { autCode: 1, sc: 42103, ope: 42103 },
        { autCode: 2, sc: 42110, ope: '42110' },
      ]),
    );
    const rows = await t.sim.getSimProcces();
    expect(rows.map((r) => r.ope)).toEqual(['يمن موبايل', undefined]);
    expect(t.api.calls[0]).toMatchObject({ body: undefined, showLoader: false });
  });

  it('looks up operator names, status texts and colours', () => {
    expect([42107, 42108, '42103', 42110].map((c) => t.sim.getOpeName(c))).toEqual([
      'الماء',
      'الكهرباء',
      'يمن موبايل',
      undefined,
    ]);
    expect([t.sim.getstate('D'), t.sim.getstate('X')]).toEqual([' تم رفض الطلب', undefined]);
    expect([t.sim.getBorderStyle('A'), t.sim.getBorderStyle('X')]).toEqual([{ 'border-color': 'green' }, undefined]);
  });

  it('finds the districts of a governorate by value, in file order', async () => {
    expect((await t.sim.getDistricts('3')).map((d) => d.DisCode)).toEqual([301, 302]);
    expect(await t.sim.getDistricts(3)).toEqual(await t.sim.getDistricts('3'));
    expect(await t.sim.getDistricts(99)).toEqual([]);
  });

  describe('simSerTran', () => {
    it('sends the held PIN, or no PIN at all without one', async () => {
      t.api.answer('post', 8100, { rc: 0, msg: 'تم' });
      const order: { pin?: string; ope: number } = { ope: 42103, pin: '1111' };
      await t.sim.simSerTran(order);
      expect(t.api.calls[0]).toMatchObject({ code: 8100, tc: undefined });
      expect('pin' in (t.api.calls[0].body as object)).toBe(false);
      t.session.Pin = '0486';
      await t.sim.simSerTran(order);
      expect(t.api.calls[1].body).toEqual({ ope: 42103, pin: '0486' });
    });

    it('fails at once, sending nothing, while another post is in flight', async () => {
      t.api.busy = true;
      await expect(t.sim.simSerTran({ ope: 42103 })).rejects.toBeInstanceOf(ApiBusyError);
      await expect(t.sim.sendSimData({ sc: 42103 } as SimSaleOrder)).rejects.toBeInstanceOf(ApiBusyError);
      expect(t.api.calls).toEqual([]);
    });
  });

  it('sends the sale as 7000/7300 with the order as body', async () => {
    t.api.answer('post', 7000, 7300, { rc: 0, trx: '700000001', bal: 499500 });
    expect(await t.sim.sendSimData({ sc: 42103, iteCode: 1031 } as SimSaleOrder)).toMatchObject({ trx: '700000001' });
    expect(t.api.calls[0]).toMatchObject({ body: { sc: 42103, iteCode: 1031 }, showLoader: true });
  });

  describe('photos', () => {
    const appId = AppConfig.AppId;
    afterEach(() => (AppConfig.AppId = appId));
    const picture = `data:image/jpeg;base64,${btoa('\xff\xd8\xff\xe0jpeg')}`;

    it('takes the picture from the camera, and rejects when none comes', async () => {
      const blob = new Blob(['x'], { type: 'image/jpeg' });
      t.camera.photo = { blob };
      expect(await t.sim.selectImage('library')).toBe(blob);
      t.camera.photo = null;
      await expect(t.sim.selectImage('camera')).rejects.toThrow();
      expect(t.camera.sources).toEqual(['library', 'camera']);
    });

    it('uploads the JPEG bytes under "<AppId>/<code>_<slot>.jpg", a second upload replacing the first', async () => {
      AppConfig.AppId = 'A';
      expect(await t.sim.uploadImage(picture, 3, 51)).toBe('https://storage.test/A%2F51_3.jpg');
      const stored = t.cloud.objects.get('A/51_3.jpg')!;
      expect(stored.type).toBe('image/jpeg');
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
        new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 106, 112, 101, 103]),
      );
      await t.sim.uploadImage(`data:image/jpeg;base64,${btoa('second')}`, 3, '51');
      expect(t.cloud.objects.size).toBe(1);
      expect(await t.cloud.objects.get('A/51_3.jpg')!.text()).toBe('second');
    });

    it.each<[string | number, number]>([
      ['', 1],
      ['../x', 1],
      ['a/b', 1],
      ['x'.repeat(41), 1],
      [51, 0],
      [51, 5],
      [51, 1.5],
    ])('refuses the code %j with slot %j, uploading nothing', async (code, slot) => {
      await expect(t.sim.uploadImage(picture, slot, code)).rejects.toThrow();
      expect(t.cloud.objects.size).toBe(0);
    });
  });
});
