/*
 * Overlapping calls must share one pass, and a later call must find login already alone on the
 * stack, so three requests leave a single recorded setRoot.
 */
import { SignOutHelper } from './sign-out-helper';
import { createSigninFakes } from './testing';

describe('SignOutHelper.showLogin', () => {
  it('puts the login screen alone on the root stack once, however often it is asked', async () => {
    const { create, navCalls, stack, menu } = createSigninFakes();
    stack.push('HomePage', 'ChangePinPage');
    const signOut = create(SignOutHelper);
    await Promise.all([signOut.showLogin(), signOut.showLogin()]);
    await signOut.showLogin();
    expect(navCalls).toEqual([['setRoot', 'LoginPage', undefined]]);
    expect(menu.closed).toBeGreaterThan(0);
  });
});
