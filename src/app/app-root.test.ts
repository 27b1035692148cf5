import { firstScreen } from './app-root';
import { SessionProvider } from './core/session/session-provider';
import { createSessionProviderFake } from './core/session/testing';

const ids = { sd: { TermIden: 1, MerIden: 2 } };

describe('the first screen of a run', () => {
  it.each<[string, (s: SessionProvider) => void, string, string]>([
    ['no stored account', () => undefined, 'LoginPage', 'LN'],
    ['a login waiting for its code', (s) => s.createSession('agent1', ids), 'VerifyLoginPage', 'VC'],
    [
      'a verified session',
      (s) => {
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't', sd: { merIden: 2 } });
      },
      'PinPage',
      'OK',
    ],
    [
      'a token without a merchant record, which is ended',
      (s) => {
        s.createSession('agent1', ids);
        s.activateSession({ tkn: 't' });
      },
      'LoginPage',
      'LN',
    ],
  ])('with %s is %s', async (_case, arrange, screen, statusAfter) => {
    const { session } = createSessionProviderFake();
    arrange(session);
    expect(await firstScreen(session)).toBe(screen);
    expect(session.Status).toBe(statusAfter);
  });
});
