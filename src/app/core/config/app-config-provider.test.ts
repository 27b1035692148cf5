import { Injector } from '@angular/core';
import { ApiProvider } from '../api/api-provider';
import { createApiProviderFake, createFakePorts } from '../testing';
import { LocalStorePort } from '../platform/ports';
import { AppConfig } from './app-config';
import { AppConfigProvider, ServerConfig } from './app-config-provider';

const THANKS_TAIL = '\n    </b><br><br><p>عزيزي العميل سيتم التواصل معكم من قبل الادرة لاتمام عملية التسجيل.</p>';
const built = structuredClone(AppConfig);

function setUp() {
  const { api } = createApiProviderFake();
  const { ports } = createFakePorts();
  const provider = Injector.create({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: LocalStorePort, useValue: ports.local },
      AppConfigProvider,
    ],
  }).get(AppConfigProvider);
  return { provider, api, local: ports.local.data };
}

const reply = (record: unknown) => ({ rc: 0, sd: typeof record === 'string' ? record : JSON.stringify(record) });

describe('AppConfigProvider', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => Object.assign(AppConfig, structuredClone(built)));

  describe('updateAppConfig', () => {
    it('a record with only AppTitle sets the title and the defaults of a loaded record', () => {
      Object.assign(AppConfig, {
        ShowFees: false,
        UseNativeHttp: true,
        SmsNumbers: [{ p: '777000111', o: 1 }],
        PayViaSmsEnabled: true,
        AppName: 'Plovexa',
      });

      AppConfigProvider.updateAppConfig({ AppTitle: 'بلوفكسا' });

      expect(AppConfig).toMatchObject({
        AppTitle: 'بلوفكسا',
        AppHeaderTheme: '#436b88',
        ShowFees: true,
        UseNativeHttp: false,
        SmsNumbers: [],
        PayViaSmsEnabled: false,
        AppLogo: built.AppLogo,
        AppBranchCode: built.AppBranchCode,
        LoanAmount: 120,
      });
      expect(AppConfig.AppMessages.signup).toBe(' شكرا لاختياركم <b> Plovexa' + THANKS_TAIL);
    });

    it.each<[string, ServerConfig, boolean]>([
      ['enabled with an empty list', { PayViaSmsEnabled: true, SmsNumbers: [] }, false],
      ['enabled without a list', { PayViaSmsEnabled: true }, false],
      ['enabled with a gateway', { PayViaSmsEnabled: true, SmsNumbers: [{ p: '777000111', o: 1 }] }, true],
      ['not enabled with a gateway', { PayViaSmsEnabled: false, SmsNumbers: [{ p: '777000111', o: 1 }] }, false],
    ])('the text-message channel %s is on: %s', (_case, record, on) => {
      AppConfigProvider.updateAppConfig(record);
      expect(AppConfig.PayViaSmsEnabled).toBe(on);
    });

    it('CheckConn only switches on; LoanAmount only takes a value above 0', () => {
      AppConfig.CheckConn = true;
      AppConfigProvider.updateAppConfig({ CheckConn: false, LoanAmount: 0 });
      expect([AppConfig.CheckConn, AppConfig.LoanAmount]).toEqual([true, 120]);
      AppConfig.CheckConn = false;
      AppConfigProvider.updateAppConfig({ CheckConn: true, LoanAmount: 200 });
      expect([AppConfig.CheckConn, AppConfig.LoanAmount]).toEqual([true, 200]);
    });

    it('a branch code given as the number 154 becomes the text "154" in every later address', () => {
      AppConfigProvider.updateAppConfig({ AppBranchCode: 154 });
      expect(AppConfig.AppBranchCode).toBe('154');
      expect(AppConfig.ApiUrl).toBe(`${AppConfig.AppBaseUrl}api/tu/v1/?id=154`);

      for (const AppBranchCode of [0, '0', '']) {
        AppConfigProvider.updateAppConfig({ AppBranchCode });
        expect(AppConfig.AppBranchCode).toBe('154');
      }
    });

    it.each([
      'https://elsewhere.example/',
      '//elsewhere.example/',
      '../',
      'api/../../',
      'api//',
      'api/tu/?x=1',
      'api/tu',
      '/api/tu/',
    ])('leaves the API address alone when a path part is %j', (unsafe) => {
      AppConfigProvider.updateAppConfig({ AppApiPath: unsafe, AppApiVersion: unsafe });
      expect([AppConfig.AppApiPath, AppConfig.AppApiVersion]).toEqual(['api/tu/', 'v1/']);
      expect(AppConfig.ApiUrl).toBe(`${AppConfig.AppBaseUrl}api/tu/v1/?id=${AppConfig.AppBranchCode}`);
    });

    it('takes plain path segments for the API address', () => {
      AppConfigProvider.updateAppConfig({ AppApiPath: 'api/tu2/', AppApiVersion: 'v2.1/' });
      expect(AppConfig.ApiUrl).toBe(`${AppConfig.AppBaseUrl}api/tu2/v2.1/?id=${AppConfig.AppBranchCode}`);
      expect(AppConfig.PublicQueryApiUrl).toBe(`${AppConfig.AppBaseUrl}api/tu2/v2.1/public/`);
    });

    it('takes the sign-up text from AppMessages, else from signup, else builds it with the escaped AppName', () => {
      AppConfigProvider.updateAppConfig({ AppMessages: { about: 'عن', signup: '<p>أهلا</p>' }, signup: 'x' });
      expect(AppConfig.AppMessages).toEqual({ about: 'عن', signup: '<p>أهلا</p>' });

      AppConfigProvider.updateAppConfig({ signup: 'مرحبا' });
      expect(AppConfig.AppMessages.signup).toBe('مرحبا');

      AppConfigProvider.updateAppConfig({ AppName: '<img src=x onerror=alert(1)>' });
      expect(AppConfig.AppMessages.signup).toBe(' شكرا لاختياركم <b> &lt;img src=x onerror=alert(1)&gt;' + THANKS_TAIL);
    });
  });

  describe('loading', () => {
    it('applies a cached record without asking the back end', async () => {
      const { provider, api, local } = setUp();
      local.set(AppConfig.AppId, JSON.stringify({ AppTitle: 'من الذاكرة' }));

      await expect(provider.initeGlobalConfig()).resolves.toEqual({ AppTitle: 'من الذاكرة' });
      expect(api.calls).toEqual([]);
      expect(AppConfig.AppTitle).toBe('من الذاكرة');
      expect(provider.app).toEqual({ AppTitle: 'من الذاكرة' });
    });

    it('without a cache sends query 136 with its overlay and caches the record', async () => {
      const { provider, api, local } = setUp();
      api.answer('get', 136, reply({ AppTitle: 'من الخادم' }));

      await provider.initeGlobalConfig();

      expect(api.calls).toEqual([
        expect.objectContaining({ kind: 'get', code: 136, body: {}, text: 'تهيئة الطرفية ...', showLoader: true }),
      ]);
      expect(JSON.parse(local.get(AppConfig.AppId)!)).toEqual({ AppTitle: 'من الخادم' });
      expect(AppConfig.AppTitle).toBe('من الخادم');
    });

    it.each([
      ['does not parse', '{"AppTitle": "cut sh'],
      ['holds a title that is not text', '{"AppTitle": {"x": 1}}'],
      ['holds gateways that are not a list', '{"SmsNumbers": "777000111"}'],
      ['holds a gateway that is not a record', '{"SmsNumbers": [null]}'],
      ['holds a switch that is text', '{"ShowFees": "no"}'],
      ['holds messages that are not texts', '{"AppMessages": {"about": 5}}'],
      ['holds a loan amount that is text', '{"LoanAmount": "200"}'],
    ])('drops a cached text that %s and fetches again', async (_case, cached) => {
      const { provider, api, local } = setUp();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      local.set(AppConfig.AppId, cached);
      api.answer('get', 136, reply({ AppTitle: 'جديد' }));

      await provider.initeGlobalConfig();

      expect(api.calls).toHaveLength(1);
      expect(api.calls[0].showLoader).toBe(true);
      expect(local.get(AppConfig.AppId)).toBe('{"AppTitle":"جديد"}');
    });

    it.each(['null', 'not json', '[1,2]', '{"AppBranchCode":{}}'])(
      'a forced reload answered with sd %j fails, keeping the cache and the configuration',
      async (sd) => {
        const { provider, api, local } = setUp();
        local.set(AppConfig.AppId, '{"AppTitle":"قديم"}');
        api.answer('get', 136, reply(sd));

        await expect(provider.initeGlobalConfig(true)).resolves.toBeUndefined();

        expect(api.calls[0].showLoader).toBe(false);
        expect(local.get(AppConfig.AppId)).toBe('{"AppTitle":"قديم"}');
        expect(AppConfig.AppTitle).toBe(built.AppTitle);
      },
    );
  });
});
