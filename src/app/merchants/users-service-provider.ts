import { Injectable, inject } from '@angular/core';
import { ApiReply } from '../core/api/api-envelope';
import { ApiProvider } from '../core/api/api-provider';
import { UserModel } from '../core/catalogue/operator-model';
import { ActionCodes } from '../core/config/api-codes';
import { StorageHelper } from '../core/storage/storage-helper';
import { KvKeys } from '../core/storage/storage-keys';
import { EventBus } from '../core/ui/event-bus';
import { parseListText } from './list-reply';

/** The query of the merchant's users. */
export const USERS_LIST = 109;

/** The `tc` of the user actions (1006 is not used). */
export const UserActions = {
  CREATE: 1001,
  SUSPEND: 1002,
  ACTIVATE: 1003,
  RESET_PASSWORD: 1004,
  RESET_PIN: 1005,
  KILL_SESSION: 1007,
} as const;

/**
 * The users (logins) of the merchant's own account: held in memory and under "_USERS_" (read once at start-up, so
 * the first visit after a restart shows the stored list), and the six user actions.
 */
@Injectable({ providedIn: 'root' })
export class UsersServiceProvider {
  private readonly api = inject(ApiProvider);
  private readonly storage = inject(StorageHelper);
  /** Absent until read from the store or fetched; a fetched `null` leaves it absent. */
  private users: UserModel[] | undefined;
  /** Set once the server has answered in this session: its list wins over the stored one read later. */
  private fetched = false;
  /** Bumped when a session ends: a fetch or read started for the previous account never fills the cache. */
  private generation = 0;
  private stored: Promise<void>;

  constructor() {
    this.stored = this.readStored();
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.users = undefined;
      this.fetched = false;
      this.stored = Promise.resolve();
    });
  }

  /**
   * The cached list itself; fetched when forced or while none is held (a non-forced call first waits for the
   * start-up read). A fetched `null` caches nothing and yields an empty list. A failure keeps memory and store.
   */
  async retriaveUSers(force = false): Promise<UserModel[]> {
    if (!force) {
      await this.stored;
      if (this.users) return this.users;
    }
    const generation = this.generation;
    const reply = await this.api.get(USERS_LIST);
    const list = parseListText<UserModel>(reply.sd, true);
    if (generation === this.generation) {
      this.users = list ?? undefined;
      this.fetched = true;
      this.storage.set(KvKeys.users, list).catch(() => undefined);
    }
    return list ?? [];
  }

  createUsers(user: UserModel): Promise<ApiReply> {
    return this.api.post(ActionCodes.USERS, UserActions.CREATE, user);
  }

  suspendUsers(loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.send(UserActions.SUSPEND, loginName, useCode);
  }

  activateUSers(loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.send(UserActions.ACTIVATE, loginName, useCode);
  }

  resetUserPass(loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.send(UserActions.RESET_PASSWORD, loginName, useCode);
  }

  resetUserPin(loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.send(UserActions.RESET_PIN, loginName, useCode);
  }

  killSession(loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.send(UserActions.KILL_SESSION, loginName, useCode);
  }

  private send(tc: number, loginName: unknown, useCode: unknown): Promise<ApiReply> {
    return this.api.post(ActionCodes.USERS, tc, { loginName, useCode });
  }

  private async readStored(): Promise<void> {
    const generation = this.generation;
    try {
      const value = await this.storage.get<unknown>(KvKeys.users);
      if (generation !== this.generation || this.fetched || !Array.isArray(value)) return;
      this.users = value as UserModel[];
    } catch (err) {
      console.warn('[users] reading the stored list failed', (err as Error)?.name ?? 'error');
    }
  }
}
