import { Injectable, inject } from '@angular/core';
import { ApiReply, RequestBody } from '../api/api-envelope';
import { ApiBusyError, ApiError, EMPTY_REPLY_TEXT, createErrorResp } from '../api/api-error';
import { ApiProvider } from '../api/api-provider';
import { profileTimeout } from '../api/http-interceptor';
import { OffersProvider } from '../catalogue/offers-provider';
import { OperatorsProvider } from '../catalogue/operators-provider';
import { TerminalProfile, readTerminalProfile } from '../catalogue/terminal-profile';
import { ActionCodes, TransactionTypes } from '../config/api-codes';
import { EditionExtras } from '../config/app-config';
import { DeviceHelper } from '../device/device-helper';
import { LocalStorePort } from '../platform/ports';
import { StorageHelper } from '../storage/storage-helper';
import { KvKeys, LocalKeys } from '../storage/storage-keys';
import { ServiceLocator } from '../ui/service-locator';
import { SessionProvider } from './session-provider';

const DEMO_PROFILE = './assets/data/test_pf_profile.json';
const REFUSED = 'No Authoriz';

/** What `verifyPin` fails with: the PIN was refused (locally, by the back end, or by the try limit). */
export class PinCheckFailure {
  constructor(
    /** "No Authoriz", or the back end's error text. */
    readonly error: string,
    /** The try count after this try. */
    readonly try_count: number,
    /** Whether this try was within the limit; false while the lock-out holds. */
    readonly try_allowed: boolean,
  ) {}
}

/** What the authentication service needs of the e-services catalogue, which lives in its own subsystem. */
interface EServiceCatalog {
  getServicesCategories(force: boolean): Promise<unknown>;
}

/** The account-opening form; its fields are the form's, its `LoginName` becomes `ln`. */
export type SignUpForm = RequestBody & { LoginName?: string };

/**
 * Every account request: sign-in and its verification, the operations-PIN check, account opening, password and PIN
 * changes, the terminal profile, logout and the balance query. A post refused because another is in flight fails at
 * once with an ApiBusyError.
 */
@Injectable({ providedIn: 'root' })
export class AuthProvider {
  private readonly session = inject(SessionProvider);
  private readonly device = inject(DeviceHelper);
  private readonly storage = inject(StorageHelper);
  private readonly local = inject(LocalStorePort);
  private readonly api = inject(ApiProvider);
  private readonly offers = inject(OffersProvider);
  private readonly operators = inject(OperatorsProvider);
  private catalog: Promise<EServiceCatalog | null> | undefined;

  async login(user: string, password: string): Promise<ApiReply> {
    this.InitService();
    const demo = EditionExtras.demoUser;
    if (demo && user === demo.User && password === demo.Pass) {
      const reply: ApiReply = {
        ac: '1002',
        rc: 0,
        bal: 0,
        sd: { TermIden: demo.TermIden, MerIden: demo.MerIden },
        tkn: demo.Token,
      };
      this.session.createSession(user, reply, true);
      return reply;
    }
    const reply = await this.api.post(ActionCodes.LOGIN, undefined, await this.deviceBody(), user, password);
    // Every later request carries both ids: a reply without them is unreadable, and nothing of it is kept.
    const sd = reply.sd as { TermIden?: unknown; MerIden?: unknown } | null | undefined;
    if (!isId(sd?.TermIden) || !isId(sd?.MerIden)) {
      console.warn('[auth] login reply without terminal or merchant id');
      throw createErrorResp(490, EMPTY_REPLY_TEXT, true, reply);
    }
    this.session.createSession(user, reply);
    return reply;
  }

  async verifyCode(code: string): Promise<void> {
    this.InitService();
    const demo = EditionExtras.demoUser;
    if (demo && this.session.IsTestSession && code === demo.Token) {
      const merInfo = { loginName: demo.User, merIden: demo.MerIden, terIden: demo.TermIden, balance: 0 };
      this.session.activateSession({ tkn: code, bal: 0, sd: merInfo }, true);
      return;
    }
    const body = { mer: this.session.MerIden, tid: this.session.TermIden };
    const reply = await this.api.post(ActionCodes.VERIFY_LOGIN, undefined, body, this.session.LoginName, code);
    this.session.activateSession(reply);
  }

  /**
   * Checks the operations PIN (4-digit text). Each try counts, and the try that reaches the limit starts the
   * lock-out; the check is local while a verifier is held, else the back end's. Fails with a PinCheckFailure, or with
   * an ApiBusyError (not counted) when another post is in flight.
   */
  async verifyPin(pin: string): Promise<true> {
    this.InitService();
    const counted = this.session.countPinTry();
    const refused = (error = REFUSED) => new PinCheckFailure(error, counted.try_count, counted.try_allowed);
    if (!counted.try_allowed) throw refused();
    const demo = EditionExtras.demoUser;
    if (demo && this.session.IsTestSession) {
      if (pin !== demo.PIN) throw refused();
      await this.session.sceureThePin(pin);
      return true;
    }
    const hadVerifier = !!this.session.PinHash;
    if (await this.session.verifyPinHash(pin)) return true;
    if (hadVerifier) throw refused();
    try {
      await this.api.post(ActionCodes.VERIFY_PIN, undefined, { pin });
    } catch (err) {
      if (err instanceof ApiBusyError) {
        this.session.uncountPinTry();
        throw err;
      }
      throw refused(err instanceof ApiError ? err.errMessage : String(err));
    }
    await this.session.sceureThePin(pin);
    return true;
  }

  async sginUp(form: SignUpForm | null | undefined): Promise<ApiReply> {
    this.InitService();
    const body = form ?? {};
    const reply = await this.api.post(
      ActionCodes.SGINUP,
      undefined,
      body,
      body.LoginName,
      undefined,
      await this.deviceBody(),
    );
    const mapCode = (reply.sd as { mapCode?: unknown } | undefined)?.mapCode;
    this.storage.set(KvKeys.mapCode, mapCode).catch((err: unknown) => console.error('[auth] map code not stored', err));
    return reply;
  }

  async resetPassword(user: string, accountNumber: string): Promise<void> {
    this.InitService();
    const body = { mer: accountNumber };
    await this.api.post(ActionCodes.FORGET_PASSWORD, undefined, body, user, undefined, await this.deviceBody());
  }

  /** The PIN goes with the password: the next sale asks for it again. */
  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.InitService();
    await this.api.post(ActionCodes.CHANGE_PASSWORD, undefined, { ls: oldPassword, nls: newPassword });
    this.session.Pin = undefined;
  }

  /** The verifier of the old PIN goes: the next check is the back end's. */
  async changePin(oldPin: string, newPin: string): Promise<void> {
    this.InitService();
    await this.api.post(ActionCodes.CHANGE_PIN, undefined, { ls: oldPin, nls: newPin });
    this.session.ResetPinHash();
  }

  /** Loads the terminal profile (`quiet`: without the loading overlay); a demo session reads its asset profile. */
  initTerminal(quiet = false): Promise<void> {
    const reload = this.loadTerminal(quiet);
    this.operators.track(reload);
    return reload;
  }

  private async loadTerminal(quiet: boolean): Promise<void> {
    this.InitService();
    if (EditionExtras.demoUser && this.session.IsTestSession) {
      const profile = checkedProfile(await this.getTestTermianlData());
      await this.storage.set(KvKeys.offers, null);
      this.storeProfile(profile);
      await this.storeLists(profile);
      return;
    }
    const reply = await this.api.basePost(
      ActionCodes.INIT_PROFILE,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      !quiet,
    );
    await this.parseInitTerminalResponse(reply);
  }

  /**
   * Stores a profile reply: the offers reload starts first (not awaited), then the time-out, the operators and the
   * transaction codes; the e-services refresh, which reads the new operators, starts last and is not awaited either.
   * A profile that fails the check stores nothing: the previous one stays whole.
   */
  async parseInitTerminalResponse(reply: ApiReply): Promise<void> {
    const profile = checkedProfile(reply.sd, reply);
    this.offers.init(true).catch((err: unknown) => console.warn('[auth] offers reload failed', err));
    this.storeProfile(profile);
    const stored = this.storeLists(profile);
    void this.refreshEServices();
    await stored;
  }

  /** Sent while the token is still held; the local session ends at once, whatever becomes of the request. */
  logOut(): void {
    this.InitService();
    // Before verification there is no session on the back end to end; a request without a token would be
    // answered as an unauthorised use.
    if (this.session.Token) {
      this.api
        .basePost(ActionCodes.LOGOUT)
        .catch((err: unknown) => console.warn('[auth] logout request not completed', (err as ApiError)?.errCode));
    }
    void this.session.killSession();
  }

  /** The merchant's balance; the API client stores the reply's balance in the session. */
  async queryAccBalance(): Promise<void> {
    this.InitService();
    await this.api.post(ActionCodes.FINIACIAL, TransactionTypes.QUERY_BALANCE, { pin: this.session.Pin });
  }

  /** Whether the latest known version is newer than the installed one, compared number by number. */
  isUpdate(): boolean {
    const installed = versionParts(this.local.getItem(LocalKeys.installedVersion));
    const latest = versionParts(this.local.getItem(LocalKeys.latestVersion));
    if (!installed || !latest) return false;
    for (let i = 0; i < Math.max(installed.length, latest.length); i++) {
      const a = installed[i] ?? 0;
      const b = latest[i] ?? 0;
      if (a !== b) return a < b;
    }
    return false;
  }

  getTestTermianlData(): Promise<TerminalProfile> {
    return this.api.pureGet<TerminalProfile>(DEMO_PROFILE);
  }

  /** Creates the e-services catalogue on the first operation (it sets up cloud storage); never awaited here. */
  private InitService(): Promise<EServiceCatalog | null> {
    this.catalog ??= ServiceLocator.byName<EServiceCatalog>('EServiceCatalogProvider').catch((err: unknown) => {
      console.warn('[auth] e-services catalogue unavailable', err);
      this.catalog = undefined;
      return null;
    });
    return this.catalog;
  }

  private async refreshEServices(): Promise<void> {
    try {
      await (await this.InitService())?.getServicesCategories(true);
    } catch (err) {
      console.warn('[auth] e-services refresh failed', (err as ApiError)?.errCode ?? err);
    }
  }

  private storeProfile(profile: TerminalProfile): void {
    const to = profileTimeout(profile.to);
    if (to !== undefined) {
      this.local.setItem(LocalKeys.timeout, String(to));
      return;
    }
    console.warn('[auth] profile time-out out of range; posts wait the default');
    this.local.removeItem(LocalKeys.timeout);
  }

  private storeLists(profile: TerminalProfile): Promise<unknown> {
    return Promise.all([this.storage.storeOperatorsData(profile.serv), this.storage.storeTransCodesData(profile.tco)]);
  }

  private async deviceBody(): Promise<RequestBody | undefined> {
    return (await this.device.getDeviceInfo()) as RequestBody | undefined;
  }
}

/** A terminal or merchant id: a number or non-blank text. */
function isId(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

function checkedProfile(sd: unknown, raw: unknown = sd): TerminalProfile {
  const profile = readTerminalProfile(sd);
  if (profile) return profile;
  console.warn('[auth] terminal profile unreadable; the previous one is kept');
  throw createErrorResp(490, EMPTY_REPLY_TEXT, true, raw);
}

/** "1.91.08" → [1, 91, 8]; nothing for a missing or malformed version. */
function versionParts(text: string | null): number[] | undefined {
  const version = text?.replace(/^"|"$/g, '').trim();
  if (!version || !/^\d+(\.\d+)*$/.test(version)) return undefined;
  return version.split('.').map(Number);
}
