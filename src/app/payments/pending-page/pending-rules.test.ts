/*
 * Checks the rules that turn a recorded payment into what the pending screen shows and into the
 * sale screen that repeats it. Status values go through statusKind, and the letters a check can
 * write also through checkDialog. The re-order cases build a small record and look at what
 * reorderOf returns: first just the tabs, then null, then the whole result.
 */
import type { PendingTransaction } from '../../core/session/pending-provider';
import { checkDialog, reorderOf, statusKind } from './pending-rules';

/**
 * Only `tc` and `body` vary, as reorderOf reads nothing else; the remaining fields are fixed
 * fillers.
 */
function record(tc: number, body: Record<string, unknown>): PendingTransaction {
  return { appId: 'a', ac: 7000, tc, rf: 1, dt: '', ms: 0, st: 'S', body } as PendingTransaction;
}

describe('status letters', () => {
  it.each([
    ['A', 'A', 'success', 'عملية ناجحة'],
    ['S', 'S', 'warning', 'عملية معلقة'],
    // Held or in processing: shown as open, never as a failure to be paid again.
    ['P', 'S', 'warning', 'عملية معلقة'],
    ['D', 'D', 'info', 'عملية فاشلة'],
  ])('%s shows as %s with the %s dialog "%s"', (letter, kind, dialog, title) => {
    expect(statusKind(letter)).toBe(kind);
    expect(checkDialog(letter)).toEqual({ kind: dialog, title });
  });

  it('an old record with a letter no check writes any more shows as failed', () => {
    expect(statusKind('R')).toBe('D');
  });

  // statusKind compares text, so -200 and '-200' take the same branch, while undefined matches no
  // known status and falls through to failed.
  it.each([
    [0, 'A'],
    [-200, 'S'],
    ['-200', 'S'],
    [undefined, 'D'],
  ])('the reply code %s of an older record shows as %s', (st, kind) => {
    expect(statusKind(st)).toBe(kind);
  });
});

describe('re-order', () => {
  // For the water and electricity codes the tab is a subtraction: '42108' is first converted to a
  // number, and 42108 - 42107 = 1 opens the second tab.
  it.each([
    ['a SabaFon top-up', 7100, { sc: 42101, sty: 9002 }, 101, 0],
    ['a Y top-up of the newer code', 7100, { sc: 42110 }, 101, 0],
    ['an ADSL bill', 7100, { sc: 42105 }, 102, 0],
    ['a landline bill', 7100, { sc: 42106 }, 102, 0],
    ['an Aden Net bill', 7100, { sc: 42112 }, 102, 0],
    ['a water bill', 7100, { sc: 42107 }, 103, 0],
    ['an electricity bill', 7100, { sc: '42108' }, 103, 1],
    ['a wholesale sale of any operator', 7600, { sc: 42103, sty: 9005 }, 10, 0],
    ['a wholesale-style top-up', 7100, { sc: 42101, sty: '9005' }, 10, 0],
    ['a bundle', 7200, { sc: 42103, sty: 9003 }, 101, 1],
  ])('%s opens sale tabs %s on tab %s', (_case, tc, body, opeType, pageIndex) => {
    expect(reorderOf(record(tc, body))?.params).toMatchObject({ opeType, pageIndex });
  });

  // NaN equals nothing, itself included, so a record without a type matches no sale type and ends
  // at null.
  it.each([
    ['an e-service order', 7700],
    ['an e-service of its own code', 42201],
    ['a record without a type', NaN],
  ])('%s has no screen to sell it again', (_case, tc) => {
    expect(reorderOf(record(tc, { sc: 42201, sno: '1' }))).toBeNull();
  });

  it('hands the sale tabs the copied order, its amount as a number', () => {
    const reorder = reorderOf(
      record(7100, { sc: 42103, sty: 9002, sno: '771234567', amt: '1500', ic: 301, offid: 'A300068', rem: 'x' }),
    );
    expect(reorder).toEqual({
      screen: 'TopupSalesTabsPage',
      params: {
        order: {
          sno: '771234567',
          amt: 1500,
          item: 301,
          offer: 'A300068',
          ope: 42103,
          sty: 9002,
          screen: 'TopUpSalesNewPage',
        },
        serviceOper: 42103,
        serviceType: 9002,
        opeType: 101,
        pageIndex: 0,
      },
    });
  });
});
