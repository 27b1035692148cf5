/** PBKDF2 rounds: a few hundred milliseconds at most on a cheap phone, paid once per PIN check. */
const ROUNDS = 100_000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** A fresh per-install salt, as hexadecimal text. */
export function newPinSalt(): string {
  return hex(crypto.getRandomValues(new Uint8Array(16)));
}

/** The verifier of a PIN text under a salt: PBKDF2-SHA-256, as hexadecimal text. */
export async function pinVerifier(pin: string, saltHex: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromHex(saltHex), iterations: ROUNDS },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}
