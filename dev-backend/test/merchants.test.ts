import { describe, expect, it } from 'vitest';
import { loadFixtures } from '../src/fixtures';
import { useBackend } from './helpers';

const list = (sd: unknown) => JSON.parse(String(sd)) as Record<string, unknown>[];

describe('merchant network queries', () => {
  const t = useBackend();

  it('102 lists only the caller\'s direct sub-merchants, with their logins by name', async () => {
    const top = await t.signIn('merchant1');
    const mine = list((await t.query(102, {}, top.token)).json.sd);
    expect(mine.map((m) => m['merIden'])).toEqual(['10002', '10003', '10006', '10007', '10008']);
    expect(mine.find((m) => m['merIden'] === '10006')).toEqual({
      merIden: '10006',
      merName: 'مركز الوادي للتوزيع',
      corpName: 'الوادي',
      corpType: 5,
      bal: 1500,
      dlaCode: 3,
      status: 1,
      phone: '775550101',
      ictCode: '1',
      ictNumb: '01020045678',
      city: 1,
      address: 'صنعاء - شارع هائل',
      users: [{ loginName: 'wadi1' }],
    });
    expect(mine.find((m) => m['merIden'] === '10003')!['users']).toEqual([]);
    expect(mine.find((m) => m['merIden'] === '10007')).toMatchObject({ status: 2, bal: 0, corpName: 'NOOR MOBILE' });

    const third = await t.signIn('wadi1');
    expect(list((await t.query(102, {}, third.token)).json.sd).map((m) => m['merIden'])).toEqual(['10009', '10010']);
    const fourth = await t.signIn('zahra1');
    expect(list((await t.query(102, {}, fourth.token)).json.sd)).toEqual([]);
    expect((await t.query(102, {}, 'not-a-token')).json.ac).toBe('5001');
  });

  it('109 lists the merchant\'s users to an admin and refuses any other user', async () => {
    const admin = await t.signIn('merchant1');
    expect(list((await t.query(109, {}, admin.token)).json.sd)).toEqual([
      { userPersName: 'أحمد علي النجم', usePhone: '771234567', loginName: 'merchant1', useCode: 40001, isAdmin: true, active: true },
      { userPersName: 'سالم محمد', usePhone: '771230001', loginName: 'cashier1', useCode: 40002, isAdmin: false, active: true, ubal: 2500 },
      { userPersName: 'ناصر عبده', usePhone: '771230002', loginName: 'cashier2', useCode: 40006, isAdmin: false, active: false, ubal: 0 },
    ]);
    const cashier = await t.signIn('cashier1');
    const refused = (await t.query(109, {}, cashier.token)).json;
    expect(refused.rc).toBe(46);
    expect(refused.msg).toMatch(/مدير/);
    expect(refused.sd).toBeUndefined();
  });

  it('scripts reach both queries', async () => {
    const { token } = await t.signIn('merchant1');
    await t.script({ query: 102, reply: { sd: '[{"merIden":1,"merName":"x"}]' } }, { query: 109, status: 503 }, { query: 102, rc: 65 });
    expect((await t.query(102, {}, token)).json.sd).toBe('[{"merIden":1,"merName":"x"}]');
    expect((await t.query(109, {}, token)).status).toBe(503);
    expect((await t.query(102, {}, token)).json.rc).toBe(65);
  });

  it('generates as many sub-merchants as asked, the same each time, and a reset removes them', async () => {
    const { token } = await t.signIn('wadi1');
    expect((await t.control('sub-merchants', { parent: 10006, count: 300 })).status).toBe(200);
    const first = list((await t.query(102, {}, token)).json.sd);
    expect(first).toHaveLength(302);
    await t.control('sub-merchants', { parent: 10006, count: 300 });
    expect(list((await t.query(102, {}, token)).json.sd)).toEqual(first);
    expect(new Set(first.map((m) => m['merIden'])).size).toBe(302);
    expect(first.filter((m) => m['dlaCode'] !== 4)).toEqual([]);
    expect((await t.control('sub-merchants', { parent: 999, count: 1 })).status).toBe(404);
    expect((await t.control('sub-merchants', { parent: 10006, count: -1 })).status).toBe(400);
    await t.control('reset', {});
    const again = await t.signIn('wadi1');
    expect(list((await t.query(102, {}, again.token)).json.sd)).toHaveLength(2);
  });

  it('no new secret occurs in a fixture amount, phone, id or code, which the log would mask', () => {
    const fixtures = loadFixtures();
    const values = fixtures.merchants.flatMap((m) => [m.merIden, m.merCode, m.phone, m.balance, m.ictNumb]).concat(fixtures.users.flatMap((u) => [u.phone, u.useCode, u.ubal, u.termIden]));
    const secrets = fixtures.users.flatMap((u) => [u.password, u.pin]);
    for (const value of values.filter((v) => v !== undefined).map(String)) {
      expect(secrets.filter((s) => value.includes(s)), value).toEqual([]);
    }
  });
});
