/*
 * Exercises the bookkeeping of request holds against a fake SIM provider that records its calls,
 * with the session signed in or out.
 */
import { TestBed } from '@angular/core/testing';
import { createSessionProviderFake } from '../core/testing';
import { createSimProviderFake } from '../sim-sales/testing';
import { SimRequestHold } from './sim-request-hold';

function setup(signedIn: boolean) {
  const { sim, providers } = createSimProviderFake();
  TestBed.configureTestingModule({ providers: [...providers, ...createSessionProviderFake({ signedIn }).providers] });
  return { holds: TestBed.inject(SimRequestHold), sim };
}

describe('SimRequestHold', () => {
  // Of five releases two reach the server: the first for A is not yet taken, the third repeats the
  // second, and B was already ended. Taking A again allows one more.
  it('releases a hold once per opening, and only one that was taken or not ended by the server', () => {
    const { holds, sim } = setup(true);
    holds.release('A', 42103);
    holds.taken('A', 42103);
    holds.release('A', 42103);
    holds.release('A', 42103);
    holds.taken('B', 42103);
    holds.ended('B', 42103);
    holds.release('B', 42103);
    holds.taken('A', 42103);
    holds.release('A', 42103);
    expect(sim.calls).toEqual(['sendProccesCancel A', 'sendProccesCancel A']);
  });

  it('sends nothing without a session token', () => {
    const { holds, sim } = setup(false);
    holds.taken('A', 42103);
    holds.release('A', 42103);
    expect(sim.calls).toEqual([]);
  });
});
