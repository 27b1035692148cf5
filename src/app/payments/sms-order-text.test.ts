/*
 * Fixes the format of a text-message order: the colon-separated line, its encryption, the outer
 * message and the choice of gateway. Encryption is checked by decrypting the result with the same
 * token, not against a stored cipher text.
 */
import { chooseGateway, encryptOrderText, smsOrderMessage, smsOrderPlainText } from './sms-order-text';
import { decryptSmsOrder as decrypt } from './testing';

describe('text-message order', () => {
  it('lays out a top-up with two empty fields after the reference, and a bundle with its offer and action', () => {
    expect(smsOrderPlainText({ pin: '0123', ic: 11, sno: '771234567', amt: 1000, cost: 980, rf: 510231415 })).toBe(
      '0123:11:771234567:1000:980:510231415::',
    );
    // An offer of 0 and a null action leave their fields empty but keep the colons, so the line
    // still has eight positions.
    expect(
      smsOrderPlainText({
        pin: '0000',
        ic: 3,
        sno: '711234567',
        amt: '500',
        cost: 490.5,
        rf: 1231235959,
        offid: 0,
        oa: null,
      }),
    ).toBe('0000:3:711234567:500:490.5:1231235959::');
    expect(
      smsOrderPlainText({
        pin: '4321',
        ic: 11,
        sno: '771234567',
        amt: 1500,
        cost: 1450,
        rf: 510231415,
        offid: 'A12',
        oa: 4003,
      }),
    ).toBe('4321:11:771234567:1500:1450:510231415:A12:4003');
    expect(smsOrderMessage(7200, 'merchant1', 'Q0lQSEVS')).toBe('7200:merchant1:Q0lQSEVS');
  });

  // The key takes 32 bytes of the token and the vector 16. The first token has 42, so its tail is
  // ignored; the second has 14, so 18 and 2 zero bytes fill the gaps.
  it.each([
    ['a token of 32 characters or more', 'abcdefghijklmnopqrstuvwxyz0123456789-extra'],
    ['a token shorter than the key', 'short-token-12'],
  ])('decrypts back to the plain text with %s', async (_case, token) => {
    const plain = '0123:11:771234567:1000:980:510231415::';
    const cipher = await encryptOrderText(plain, token);
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(cipher).not.toContain(plain);
    expect(decrypt(cipher, token)).toBe(plain);
  });

  // Two gateways begin with 77 and two have order number 1, so the cases also show that list order
  // decides between equals.
  it.each([
    ['the first gateway whose number begins with the merchant prefix', '775551111', '770000002'],
    ['the smallest order number when no prefix matches', '735551111', '710000001'],
    ['the first of the smallest order numbers on a tie', '015551111', '710000001'],
  ])('sends to %s', (_case, phone, expected) => {
    const gateways = [
      { p: '780000003', o: 3 },
      { p: '710000001', o: 1 },
      { p: '770000002', o: 2 },
      { p: '770000009', o: 9 },
      { p: '790000001', o: 1 },
    ];
    expect(chooseGateway(gateways, phone)?.p).toBe(expected);
    expect(chooseGateway([], phone)).toBeNull();
  });
});
