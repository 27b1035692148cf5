/*
 * Exercises the running totals of the day's payments and transfers against a fake key-value store.
 * Bookings go in through the two insert methods; the tests then compare the totals in memory with
 * the record under one storage key. The remaining cases cover when that record is read, kept or
 * reset: at start-up, across midnight and at the end of a session.
 */
import { createStorageHelperFake } from '../core/testing';
import { DailySummary, todayMidnight } from './summary-total-provider';
import { createSummaryTotalProviderFake } from './testing';

const KEY = 'SummaryTotal';
const DAY = 24 * 3600 * 1000;

/**
 * Midnight is taken at the moment of the call, so a record counts as today's unless `fields`
 * overrides `todayStart`.
 */
function record(fields: Partial<DailySummary>): DailySummary {
  return { tpa: 0, tpt: 0, tsa: 0, tta: 0, ttt: 0, tst: 0, todayStart: todayMidnight(), ...fields };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives work that no caller
 * awaits the chance to finish.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('SummaryTotalProvider', () => {
  // Without this, the clock set in the midnight test would stay in force for the tests after it.
  afterEach(() => vi.useRealTimers());

  it('starts at zero, stores nothing before the first booking, then adds up successful payments', async () => {
    const { summary, ports } = createSummaryTotalProviderFake();
    expect(await summary.getSummaryTotal()).toBeNull();
    expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0 });
    expect(ports.keyValue.data.has(KEY)).toBe(false);

    await summary.insertPaymentTRX({ rc: 0, cost: 100 });
    // Text amounts must be added as numbers: 100 + 250.5 = 350.5, where plain `+` would join the
    // texts.
    await summary.insertPaymentTRX({ rc: '0', cost: '250.5' });

    expect(summary.Summary).toMatchObject({ tpa: 350.5, tpt: 2, tta: 0, ttt: 0 });
    expect(ports.keyValue.data.get(KEY)).toEqual(record({ tpa: 350.5, tpt: 2 }));
    // toEqual ignores the order of keys, so the stored field order needs this check of its own.
    expect(Object.keys(ports.keyValue.data.get(KEY) as object)).toEqual([
      'tpa',
      'tpt',
      'tsa',
      'tta',
      'ttt',
      'tst',
      'todayStart',
    ]);
  });

  it('counts only result 0: pending, failed and unknown results add nothing', async () => {
    const { summary, ports } = createSummaryTotalProviderFake();
    // Number('') and Number(null) are both 0, and 0.5 truncates to 0, so a loose conversion of the
    // result code would wrongly count these as successes.
    for (const rc of [-200, '-200', 22, 0.5, '', null, undefined, 'x']) {
      await summary.insertPaymentTRX({ rc, cost: 100 });
      await summary.insertTransfareTRX({ rc, amt: 100 });
    }
    expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0, tta: 0, ttt: 0 });
    expect(ports.keyValue.data.has(KEY)).toBe(false);
  });

  it('adds a fund transfer to the transfer totals only', async () => {
    const { summary } = createSummaryTotalProviderFake();
    await summary.insertPaymentTRX({ rc: 0, cost: 40 });
    await summary.insertTransfareTRX({ rc: 0, amt: '5000' });
    expect(summary.Summary).toMatchObject({ tpa: 40, tpt: 1, tta: 5000, ttt: 1, tsa: 0, tst: 0 });
  });

  it("keeps today's stored totals (numeric text included) and resets an earlier day's at once", async () => {
    const today = createStorageHelperFake();
    // The cast gets a text total past the type; booking 5 on top must give 1005, not the joined
    // text 10005.
    today.ports.keyValue.data.set(KEY, record({ tpa: '1000' as unknown as number, tpt: 3, tta: 200, ttt: 1 }));
    const kept = createSummaryTotalProviderFake(today).summary;
    await kept.insertPaymentTRX({ rc: 0, cost: 5 });
    expect(kept.Summary).toMatchObject({ tpa: 1005, tpt: 4, tta: 200, ttt: 1 });

    const yesterday = createStorageHelperFake();
    yesterday.ports.keyValue.data.set(KEY, record({ tpa: 900, tpt: 9, todayStart: todayMidnight() - DAY }));
    const reset = createSummaryTotalProviderFake(yesterday).summary;
    // No method has been called on the provider yet, so the reset checked below must come from its
    // creation alone.
    await settle();
    expect(yesterday.ports.keyValue.data.get(KEY)).toEqual(record({}));
    expect(reset.Summary).toEqual(record({}));
  });

  it('does not lose a booking made before the stored record has been read', async () => {
    const storageFake = createStorageHelperFake();
    storageFake.ports.keyValue.data.set(KEY, record({ tpa: 700, tpt: 2 }));
    let release!: () => void;
    const realGet = storageFake.ports.keyValue.get.bind(storageFake.ports.keyValue);
    // The read stays open until `release` is called, and `release` is only assigned once `get` has
    // been called. `realGet` was bound before the spy, so it still reaches the stored record.
    vi.spyOn(storageFake.ports.keyValue, 'get').mockImplementation(
      (key: string) => new Promise((resolve) => (release = () => resolve(realGet(key)))) as never,
    );
    const { summary, ports } = createSummaryTotalProviderFake(storageFake);

    // Not awaited here: the booking depends on the held read, so waiting before `release()` could
    // hang the test. The result must be 700 + 300 = 1000.
    const booked = summary.insertPaymentTRX({ rc: 0, cost: 300 });
    release();
    await booked;

    expect(summary.Summary).toMatchObject({ tpa: 1000, tpt: 3 });
    expect(ports.keyValue.data.get(KEY)).toMatchObject({ tpa: 1000, tpt: 3 });
  });

  it('starts the new day at zero in a run that crosses midnight, for bookings and reads alike', async () => {
    // Only Date is faked; real timers and promises keep running, so the awaits below still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May.
    const newDay = new Date(2025, 4, 11).getTime();
    vi.setSystemTime(new Date(2025, 4, 10, 23, 58));
    const booking = createSummaryTotalProviderFake();
    // A second provider is needed because the first call after midnight already resets the totals;
    // booking and reading each have to trigger that themselves.
    const reading = createSummaryTotalProviderFake();
    await booking.summary.insertPaymentTRX({ rc: 0, cost: 500 });
    await reading.summary.insertPaymentTRX({ rc: 0, cost: 500 });

    vi.setSystemTime(new Date(2025, 4, 11, 0, 2));
    await booking.summary.insertPaymentTRX({ rc: 0, cost: 20 });
    // The 500 booked before midnight is dropped, leaving 20 rather than 520.
    expect(booking.ports.keyValue.data.get(KEY)).toMatchObject({ tpa: 20, tpt: 1, todayStart: newDay });

    expect(await reading.summary.getSummaryTotal()).toMatchObject({ tpa: 0, tpt: 0, todayStart: newDay });
    expect(reading.ports.keyValue.data.get(KEY)).toMatchObject({ tpa: 0, todayStart: newDay });
    expect(reading.summary.Summary).toMatchObject({ tpa: 0, tpt: 0, todayStart: newDay });
  });

  it('forgets the totals when the session ends, so the next account starts at zero', async () => {
    const { summary, bus } = createSummaryTotalProviderFake();
    await summary.insertPaymentTRX({ rc: 0, cost: 800 });
    await summary.insertTransfareTRX({ rc: 0, amt: 50 });

    // Nothing is awaited between the event and the next check, so the totals in memory must be
    // cleared synchronously.
    bus.publish('session:ended');
    expect(summary.Summary).toMatchObject({ tpa: 0, tpt: 0, tta: 0, ttt: 0 });

    // A further booking shows that the old 800 does not come back from storage: the total is 10,
    // not 810.
    await summary.insertPaymentTRX({ rc: 0, cost: 10 });
    expect(summary.Summary).toMatchObject({ tpa: 10, tpt: 1 });
  });
});
