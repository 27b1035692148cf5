import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { ApiError, EMPTY_REPLY_TEXT } from '../core/api/api-error';
import { ApiProvider } from '../core/api/api-provider';
import { readCode, replyText } from '../core/api/reply-reading';
import type { PushMessage } from '../core/platform/ports';
import { StorageHelper } from '../core/storage/storage-helper';
import { KvKeys } from '../core/storage/storage-keys';
import { AlertHelper } from '../core/ui/alert-helper';
import { EventBus } from '../core/ui/event-bus';
import { ServiceLocator } from '../core/ui/service-locator';
import { parseServerDate, useArabicDates } from '../core/ui/server-date';

/** Query code of the merchant's notifications. */
const NOTIFICATIONS_QUERY = 133;

/** A stored notification under "notify". */
export interface NotificationEntry {
  /** The back end's id of a fetched entry or of a pushed one that names it, else the push notification's id. */
  id: string | number;
  notify: { title: string; body: string };
  /** The library's default full form, with the local offset. */
  notDate: string;
  /** 0 unread, 1 read. */
  isRead: number;
  /** How long ago, in Arabic; recomputed on every load. */
  moment: string;
  ms: number;
  /**
   * The back end's id; only entries fetched from it carry one, and the highest is the next fetch's cursor (a pushed one
   * does not move it: the entries between would never be fetched).
   */
  notId?: number;
}

/** One element of query 133's list. */
export interface ServerNotification {
  notId: number | string;
  title?: string;
  body?: string;
  notDate?: string;
  isRead?: number | string;
}

/**
 * The merchant's notifications: one list under "notify", held in memory from the first read on, so that the home
 * badge counts what is stored also right after a restart. Entries are only added or updated, never dropped.
 */
@Injectable({ providedIn: 'root' })
export class NotifyDataProvider {
  private readonly storage = inject(StorageHelper);
  private readonly api = inject(ApiProvider);
  private readonly alerts = inject(AlertHelper);
  private list: NotificationEntry[] | undefined;
  private loading: Promise<NotificationEntry[]> | undefined;
  /** Bumped when a session ends, so that a read or fetch begun before cannot bring the old account's list back. */
  private generation = 0;

  /** Settles once the stored list is in memory (or could not be read). */
  readonly ready: Promise<unknown>;

  constructor() {
    useArabicDates();
    inject(EventBus).subscribe('session:ended', () => {
      this.generation++;
      this.list = [];
      this.loading = undefined;
    });
    this.ready = this.load().catch(() => undefined);
  }

  /** The fetch cursor: the highest `notId` among entries fetched from the back end, 0 when none. */
  getNotifylastId(): number {
    const ids = (this.list ?? []).map((e) => Number(e.notId)).filter((id) => Number.isFinite(id));
    return ids.length ? Math.max(...ids) : 0;
  }

  /** Ids compared loosely: a number and its text are the same id. A failed read answers no. */
  async isExistsNotificationById(id: string | number): Promise<boolean> {
    try {
      return (await this.load()).some((e) => String(e.id) === String(id));
    } catch {
      return false;
    }
  }

  getNewNotifcationsCount(): number {
    return (this.list ?? []).filter((e) => e.isRead === 0).length;
  }

  /** Appends a received push notification; nothing is stored when the stored list cannot be read. */
  async insertNotifaction(message: PushMessage, isRead = 0): Promise<void> {
    let list: NotificationEntry[];
    try {
      list = await this.load();
    } catch (err) {
      console.error('[notify] stored list unreadable, notification not kept', err);
      return;
    }
    const now = dayjs();
    list.push({
      id: pushedNotificationId(message),
      notify: { title: text(message.title), body: text(message.body) },
      notDate: now.format(),
      isRead: isRead ? 1 : 0,
      moment: now.fromNow(),
      ms: now.valueOf(),
    });
    this.save();
  }

  /** Marks the entry read and writes the list. */
  updateNotifactionReadState(id: string | number): void {
    const entry = this.list?.find((e) => String(e.id) === String(id));
    if (!entry) return;
    entry.isRead = 1;
    this.save();
  }

  /** A copy of the stored list, in stored order, its relative times recomputed; empty when nothing is stored. */
  async get(): Promise<NotificationEntry[]> {
    let list: NotificationEntry[];
    try {
      list = await this.load();
    } catch {
      return [];
    }
    for (const entry of list) entry.moment = relativeTime(entry.notDate);
    return [...list];
  }

  /** A copy of the entries in memory, or of the unread ones; empty before the first read. */
  getNotifactions(onlyUnread = false): NotificationEntry[] {
    const list = this.list ?? [];
    return onlyUnread ? list.filter((e) => e.isRead === 0) : [...list];
  }

  /**
   * Fetches the entries after the given id and merges them in. Always succeeds: a failure is shown in a toast and
   * becomes the result's value, and the stored list stays as it was.
   */
  async getNotifactionsFS(lastId: number): Promise<unknown> {
    const generation = this.generation;
    try {
      const reply = await this.api.get(NOTIFICATIONS_QUERY, { id: lastId });
      const fetched = parseList(reply.sd);
      if (generation === this.generation) await this.insert(fetched);
      return undefined;
    } catch (err) {
      console.warn('[notify] fetch failed', err instanceof ApiError ? err.errCode : 'unreadable list');
      void this.alerts.showToast(failureText(err), 'bottom', 2000, true);
      return err;
    }
  }

  /**
   * Merges back-end entries by id: new ones are appended, known ones take the back end's text and date, and an
   * entry read on this phone stays read.
   */
  async insert(fetched: ServerNotification[] | null | undefined): Promise<void> {
    if (!fetched?.length) return;
    const list = await this.load();
    for (const element of fetched) {
      const entry = fromServer(element);
      if (!entry) continue;
      const known = list.find((e) => String(e.id) === String(entry.id));
      if (known) Object.assign(known, entry, { isRead: known.isRead || entry.isRead });
      else list.push(entry);
    }
    this.save();
  }

  /** The list in memory, read from the store the first time; a failed read is tried again on the next call. */
  private load(): Promise<NotificationEntry[]> {
    if (this.list) return Promise.resolve(this.list);
    const generation = this.generation;
    this.loading ??= this.storage.get<NotificationEntry[]>(KvKeys.notify).then(
      (stored) => {
        if (generation !== this.generation) return this.list ?? [];
        this.list ??= Array.isArray(stored) ? stored : [];
        return this.list;
      },
      (err: unknown) => {
        this.loading = undefined;
        throw err;
      },
    );
    return this.loading;
  }

  private save(): void {
    if (this.list) this.storage.storeNotify(this.list);
  }
}

/**
 * The id a pushed notification is kept under: the back end's id when its data names one, so that the same message
 * fetched by the query merges with it instead of showing and counting twice.
 */
export function pushedNotificationId(message: PushMessage): string | number {
  const serverId = message.additionalData?.['notId'];
  const id = typeof serverId === 'string' && serverId.trim() !== '' ? Number(serverId) : serverId;
  return typeof id === 'number' && Number.isFinite(id) ? id : message.notificationId;
}

/** A field of the wrong type (an object, a list) shows as nothing rather than "[object Object]". */
const text = replyText;

function relativeTime(date: string): string {
  const instant = dayjs(date);
  return instant.isValid() ? instant.fromNow() : '';
}

function parseList(sd: unknown): ServerNotification[] {
  const list: unknown = typeof sd === 'string' ? JSON.parse(sd) : sd;
  if (!Array.isArray(list)) throw new SyntaxError('not a list');
  return list as ServerNotification[];
}

/** An entry from a back-end element; its date read with the back end's pattern. Null without a usable id. */
function fromServer(element: ServerNotification): NotificationEntry | null {
  const notId = readCode(element?.notId);
  if (notId === undefined) return null;
  const instant = parseServerDate(element.notDate);
  return {
    id: notId,
    notId,
    notify: { title: text(element.title), body: text(element.body) },
    // A date that does not follow the pattern is kept as sent and sorts as the oldest.
    notDate: instant ? instant.format() : text(element.notDate),
    isRead: Number(element.isRead) ? 1 : 0,
    moment: instant ? instant.fromNow() : '',
    ms: instant ? instant.valueOf() : 0,
  };
}

/** The failed reply's own message, else the client's text of the failure. */
function failureText(err: unknown): string {
  if (!(err instanceof ApiError)) return EMPTY_REPLY_TEXT;
  const reply = err.errObj as { msg?: unknown } | null;
  return (!err.errIsHttp && typeof reply?.msg === 'string' && reply.msg) || err.errMessage;
}

/** The store's token, once its stored list is in memory. */
export async function loadedNotifyStore(): Promise<typeof NotifyDataProvider> {
  await ServiceLocator.get(NotifyDataProvider).ready;
  return NotifyDataProvider;
}
