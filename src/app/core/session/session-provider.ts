import { Injectable, inject } from '@angular/core';
import { MaxPinTries } from '../config/api-codes';
import { readBalance } from '../api/reply-reading';
import { LocalStorePort, ProtectedStorePort } from '../platform/ports';
import { StorageHelper } from '../storage/storage-helper';
import { KvKeys, LocalKeys, ProtectedKeys } from '../storage/storage-keys';
import { EventBus } from '../ui/event-bus';
import { PendingProvider } from './pending-provider';
import { newPinSalt, pinVerifier } from './pin-verifier';
import { MerchantInfo, PinTry, SessionAccount, SessionStatus } from './session-account';

/** How long PIN tries are refused once the limit is reached ("يمكنك المحاولة بعد 3  دقائق"). */
export const PIN_LOCK_OUT_MS = 3 * 60 * 1000;

/** What a login or verify reply brings to the session. */
export interface SessionReply {
  bal?: unknown;
  tkn?: string;
  sd?: unknown;
}

/** Empty values read as nothing: null, undefined, "", "undefined", 0 and false. */
function parse<T>(value: T | null | undefined): T | undefined {
  if (
    value === null ||
    value === undefined ||
    value === '' ||
    value === 'undefined' ||
    value === 0 ||
    value === false
  ) {
    return undefined;
  }
  return value;
}

/**
 * Who is signed in on this phone, the operations PIN of this run and the PIN tries with their lock-out.
 * It is the API client's ApiSession (its read of `Balance` may be undefined, which that write-only contract leaves out).
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  private readonly storage = inject(StorageHelper);
  private readonly local = inject(LocalStorePort);
  private readonly protectedStore = inject(ProtectedStorePort);
  private readonly events = inject(EventBus);
  private readonly pending = inject(PendingProvider);

  private account: SessionAccount | undefined;
  private readyRun: Promise<SessionAccount | undefined> | undefined;
  private isReady = false;
  /** Protected-store writes run in call order, so a removal is never overtaken by an earlier write. */
  private secretWrites: Promise<void> = Promise.resolve();
  private salt: Promise<string> | undefined;
  private lockedUntil: number | undefined;

  /** The operations PIN of this run, as its 4-digit text; set only once a check accepted it. */
  Pin: string | undefined;
  /** The held PIN verifier, as loaded from or written to the protected store. */
  PinHash: string | undefined;
  /** PIN tries counted since the last reset; mirrored in the local store. */
  _pin_tries_count = this.readTryCount();

  constructor() {
    const until = Number(this.local.getItem(LocalKeys.pinLockedUntil));
    this.lockedUntil = until > 0 ? until : undefined;
    this.checkLockOut();
  }

  get LoginName(): string | undefined {
    return parse(this.account?.loginName);
  }

  get Token(): string | undefined {
    return parse(this.account?.token);
  }

  get MerIden(): string | number | undefined {
    return parse(this.account?.merIden);
  }

  get TermIden(): string | number | undefined {
    return parse(this.account?.terIden);
  }

  get Merchant(): MerchantInfo | undefined {
    return parse(this.account?.merInfo);
  }

  /** A balance of 0 is a balance. */
  get Balance(): number | undefined {
    return readBalance(this.account?.balance);
  }

  /** Stores the account with the new balance, then publishes "balance:updated"; nothing without an account. */
  set Balance(value: number) {
    const account = this.account;
    if (!account) return;
    account.balance = value;
    this.storeAccount().then(
      () => this.events.publish('balance:updated', value),
      (err: unknown) => console.error('[session] balance store failed', err),
    );
  }

  get Status(): SessionStatus {
    if (!this.account) return SessionStatus.LOGIN;
    if (this.LoginName && this.Token && this.Merchant) return SessionStatus.READY;
    if (this.LoginName && this.Token) return SessionStatus.INITIOLAIZE;
    if (this.LoginName && this.TermIden && this.MerIden) return SessionStatus.VERIFY;
    return SessionStatus.LOGIN;
  }

  /**
   * The status written at its last change, readable before `ready()`. Without one, an installation that holds no
   * installation id has never sent a sign-in (each carries it), so it holds no account: "LN". Otherwise undefined.
   */
  get StatusHint(): SessionStatus | undefined {
    const hint = this.local.getItem(LocalKeys.sessionStatus);
    if (Object.values<string | null>(SessionStatus).includes(hint)) return hint as SessionStatus;
    return this.local.getItem(LocalKeys.uuid) === null ? SessionStatus.LOGIN : undefined;
  }

  get IsTestSession(): boolean {
    return this.local.getItem(LocalKeys.isTestSession) === '1';
  }

  set IsTestSession(value: boolean) {
    this.local.setItem(LocalKeys.isTestSession, value ? '1' : '0');
  }

  /** Whether a PIN try would be taken now: within the limit and no lock-out in force. */
  get _pin_try_allowed(): boolean {
    this.checkLockOut();
    return this.lockedUntil === undefined && this._pin_tries_count < MaxPinTries;
  }

  /** When the lock-out ends (epoch milliseconds), or undefined while none is in force. */
  get PinLockedUntil(): number | undefined {
    this.checkLockOut();
    return this.lockedUntil;
  }

  /** Restores the stored account, its token and the PIN verifier; later calls answer from memory. */
  ready(): Promise<SessionAccount | undefined> {
    if (this.isReady) return Promise.resolve(this.account);
    this.readyRun ??= this.restore().finally(() => (this.readyRun = undefined));
    return this.readyRun;
  }

  /** After an accepted login: a new account with the terminal and merchant ids, no token yet (state "VC"). */
  createSession(loginName: string, reply: SessionReply, test = false): void {
    const sd = (reply.sd ?? {}) as { TermIden?: string | number; MerIden?: string | number };
    this.account = { loginName, terIden: sd.TermIden, merIden: sd.MerIden, balance: readBalance(reply.bal) };
    this.IsTestSession = test;
    // A PIN and verifier left from before belong to no account of this sign-in.
    this.Pin = undefined;
    this.PinHash = undefined;
    this.writeSecret(ProtectedKeys.token, undefined);
    this.writeSecret(ProtectedKeys.pinVerifier, undefined);
    this.storeAccountUnwaited();
    this.noteStatus();
  }

  /** After a verified login: the token and the merchant record join the account (state "OK"). */
  activateSession(reply: SessionReply, test = false): void {
    const merInfo = reply.sd && typeof reply.sd === 'object' ? (reply.sd as MerchantInfo) : undefined;
    this.account = { ...this.account, token: reply.tkn, balance: readBalance(reply.bal), merInfo };
    this.IsTestSession = test;
    this.writeSecret(ProtectedKeys.token, parse(reply.tkn));
    this.storeAccountUnwaited();
    this.noteStatus();
    this.pending
      .restoreSetAside(this.LoginName)
      .catch((err: unknown) => console.error('[session] set-aside records not restored', (err as Error)?.name));
  }

  /**
   * Ends the session at once: both stores (but the device identity), the token, the PIN verifier, the PIN, the
   * tries and the lock-out; then tells every holder of account data to drop it. Records whose outcome is open are
   * set aside for this login first, never destroyed.
   */
  killSession(): Promise<void> {
    const setAside = this.pending
      .setAside(this.LoginName)
      .catch((err: unknown) => console.error('[session] open records not set aside', (err as Error)?.name));
    const cleared = this.storage.clear();
    this.writeSecret(ProtectedKeys.token, undefined);
    this.writeSecret(ProtectedKeys.pinVerifier, undefined);
    this.account = undefined;
    this.noteStatus();
    this.Pin = undefined;
    this.PinHash = undefined;
    this._pin_tries_count = 0;
    this.lockedUntil = undefined;
    this.events.publish('session:ended');
    return Promise.all([setAside, cleared]).then(() => undefined);
  }

  /** Counts one PIN try; the try that reaches the limit starts the lock-out, during which tries are refused uncounted. */
  countPinTry(): PinTry {
    this.checkLockOut();
    if (this.lockedUntil !== undefined) return { try_count: this._pin_tries_count, try_allowed: false };
    this.setTryCount(this._pin_tries_count + 1);
    const allowed = this._pin_tries_count < MaxPinTries;
    if (!allowed) this.startLockOut();
    return { try_count: this._pin_tries_count, try_allowed: allowed };
  }

  /** Gives back a try that never reached a check (its request was refused before leaving). */
  uncountPinTry(): void {
    if (this._pin_tries_count > 0 && this.lockedUntil === undefined) this.setTryCount(this._pin_tries_count - 1);
  }

  /** After the back end (or the demo account) accepted the PIN: holds it, stores its verifier, resets the tries. */
  async sceureThePin(pin: string): Promise<void> {
    this.Pin = pin;
    this.setTryCount(0);
    try {
      this.PinHash = await pinVerifier(pin, await this.pinSalt());
      await this.writeSecret(ProtectedKeys.pinVerifier, this.PinHash);
    } catch (err) {
      console.error('[session] PIN verifier not stored', err);
    }
  }

  /** Checks a PIN against the held verifier; a match holds the PIN and resets the tries. */
  async verifyPinHash(pin: string): Promise<boolean> {
    const held = this.PinHash;
    if (!held) return false;
    const tried = await pinVerifier(pin, await this.pinSalt());
    if (tried !== held || this.PinHash !== held) return false;
    this.Pin = pin;
    this.setTryCount(0);
    return true;
  }

  /**
   * After a PIN change: drops the verifier and ends any lock-out, so that the next PIN check goes to the back end
   * (the old PIN's tries say nothing of the new one); the held PIN stays.
   */
  ResetPinHash(): void {
    this.PinHash = undefined;
    this.setTryCount(0);
    this.lockedUntil = undefined;
    this.local.removeItem(LocalKeys.pinLockedUntil);
    this.writeSecret(ProtectedKeys.pinVerifier, undefined);
  }

  private async restore(): Promise<SessionAccount | undefined> {
    // The verifier is read beside the account rather than after it: one store round trip fewer before the PIN screen.
    const verifier = this.protectedStore.get(ProtectedKeys.pinVerifier).then(
      (value) => ({ value }),
      (err: unknown) => ({ err }),
    );
    const [stored, token] = await Promise.all([
      this.storage.get<SessionAccount>(KvKeys.account),
      this.protectedStore.get(ProtectedKeys.token).catch((err: unknown) => {
        console.warn('[session] token unreadable', err);
        return null;
      }),
    ]);
    // A sign-in begun on a login screen shown before this read ends keeps its account.
    if (!this.account) this.account = stored ? { ...stored, token: token ?? undefined } : undefined;
    // The stored account decides: a hint that disagrees is corrected here.
    this.noteStatus();
    this.storage.prepairInitData().catch((err: unknown) => console.warn('[session] profile lists not loaded', err));
    const read = await verifier;
    if ('err' in read) {
      console.warn('[session] PIN verifier unreadable', read.err);
    } else {
      this.PinHash = read.value ?? undefined;
      this.isReady = true;
    }
    return this.account;
  }

  /** Mirrors the status in the local store for the next start-up; without an account there is nothing to hint. */
  private noteStatus(): void {
    if (this.account) this.local.setItem(LocalKeys.sessionStatus, this.Status);
    else this.local.removeItem(LocalKeys.sessionStatus);
  }

  private storeAccount(): Promise<void> {
    const { token: _token, ...record } = this.account ?? {};
    return this.storage.set(KvKeys.account, record);
  }

  private storeAccountUnwaited(): void {
    this.storeAccount().catch((err: unknown) => console.error('[session] account store failed', err));
  }

  private writeSecret(key: string, value: string | undefined): Promise<void> {
    const write = () => (value === undefined ? this.protectedStore.remove(key) : this.protectedStore.set(key, value));
    this.secretWrites = this.secretWrites
      .then(write)
      .catch((err: unknown) => console.error(`[session] protected store write of ${key} failed`, err));
    return this.secretWrites;
  }

  /** The per-install salt of the verifier, made on first need; it outlives logouts. */
  private pinSalt(): Promise<string> {
    this.salt ??= (async () => {
      const held = await this.protectedStore.get(ProtectedKeys.pinSalt);
      if (held) return held;
      const salt = newPinSalt();
      await this.writeSecret(ProtectedKeys.pinSalt, salt);
      return salt;
    })().catch((err: unknown) => {
      this.salt = undefined;
      throw err;
    });
    return this.salt;
  }

  private readTryCount(): number {
    const count = parseInt(this.local.getItem(LocalKeys.pinTryCount) ?? '', 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  }

  private setTryCount(count: number): void {
    this._pin_tries_count = count;
    this.local.setItem(LocalKeys.pinTryCount, String(count));
  }

  /** Persisted so that neither another PIN screen nor a restart gets round it; the verifier goes with it. */
  private startLockOut(): void {
    this.lockedUntil = Date.now() + PIN_LOCK_OUT_MS;
    this.local.setItem(LocalKeys.pinLockedUntil, String(this.lockedUntil));
    this.PinHash = undefined;
    this.writeSecret(ProtectedKeys.pinVerifier, undefined);
  }

  /** Ends a lock-out whose time has passed; a clock set back never makes it last longer than its span. */
  private checkLockOut(): void {
    if (this.lockedUntil === undefined) return;
    const now = Date.now();
    if (this.lockedUntil - now > PIN_LOCK_OUT_MS) {
      this.lockedUntil = now + PIN_LOCK_OUT_MS;
      this.local.setItem(LocalKeys.pinLockedUntil, String(this.lockedUntil));
    }
    if (now < this.lockedUntil) return;
    this.lockedUntil = undefined;
    this.local.removeItem(LocalKeys.pinLockedUntil);
    this.setTryCount(0);
  }
}
