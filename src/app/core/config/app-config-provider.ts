import { Injectable, inject } from '@angular/core';
import { ApiProvider } from '../api/api-provider';
import { rebuildApiUrls } from '../api/api-urls';
import { LocalStorePort } from '../platform/ports';
import { ReportTypes } from './api-codes';
import { AppConfig, AppMessagesRecord, SmsNumber } from './app-config';
import { escapeHtml } from '../ui/escape-html';

/** The per-edition configuration the back end sends (query 136); every key is optional. */
export interface ServerConfig {
  AppTitle?: string;
  AppLogo?: string;
  AppIcon?: string;
  AppMessages?: Partial<AppMessagesRecord>;
  signup?: string;
  AppApiVersion?: string;
  AppApiPath?: string;
  AppOneSignalID?: string;
  AppGoogleProjectNumber?: string;
  AppName?: string;
  AppBranchCode?: number | string;
  SmsNumbers?: SmsNumber[];
  PayViaSmsEnabled?: boolean;
  LoanAmount?: number;
  CheckConn?: boolean;
  AppHeaderTheme?: string;
  ShowFees?: boolean;
  UseNativeHttp?: boolean;
  UseDocScanPlugIn?: boolean;
}

const LOADING_TEXT = 'تهيئة الطرفية ...';
const SERVER_HEADER_THEME = '#436b88';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isRecord = (value: unknown): value is ServerConfig =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Plain path segments, each ending in "/": no scheme, no "..", no "//", no query. */
const PLAIN_PATH = /^(?:[A-Za-z0-9_~-][A-Za-z0-9._~-]*\/)+$/;

function defaultSignup(appName: string): string {
  return (
    ' شكرا لاختياركم <b> ' +
    escapeHtml(appName) +
    '\n    </b><br><br><p>عزيزي العميل سيتم التواصل معكم من قبل الادرة لاتمام عملية التسجيل.</p>'
  );
}

/** Loads the server configuration once (from its cache, else from the back end) and applies it over AppConfig. */
@Injectable({ providedIn: 'root' })
export class AppConfigProvider {
  private readonly api = inject(ApiProvider);
  private readonly local = inject(LocalStorePort);

  /** The last applied record. */
  app: ServerConfig | undefined;

  /** Completes with the applied record, or with nothing when it could not be loaded; it never fails. */
  async initeGlobalConfig(force = false): Promise<ServerConfig | undefined> {
    const loading = this.getConfigData(AppConfig.AppId, force);
    rebuildApiUrls();
    try {
      const record = await loading;
      this.app = record;
      AppConfigProvider.updateAppConfig(record);
      return record;
    } catch (err) {
      console.warn('[config] server configuration not applied', (err as { errCode?: unknown })?.errCode ?? err);
      return undefined;
    }
  }

  /** The cached record, unless forced or unreadable (then dropped); otherwise query 136, whose record is cached. */
  async getConfigData(appId: string, force = false): Promise<ServerConfig> {
    let cached = this.local.getItem(appId);
    if (cached && !force) {
      const record = parseRecord(cached);
      if (record) return record;
      console.warn('[config] cached server configuration unreadable; asking the back end');
      this.local.removeItem(appId);
      cached = null;
    }
    const reply = await this.api.get(ReportTypes.CONFIG, {}, LOADING_TEXT, !cached);
    const record = typeof reply.sd === 'string' ? parseRecord(reply.sd) : undefined;
    if (!record) throw new Error('server configuration unreadable');
    this.local.setItem(appId, JSON.stringify(record));
    return record;
  }

  /** Applies a record over AppConfig, field by field, then rebuilds the back-end addresses. */
  static updateAppConfig(record: ServerConfig): void {
    const config = AppConfig;
    if (filled(record.AppTitle)) config.AppTitle = record.AppTitle;
    if (filled(record.AppLogo)) config.AppLogo = record.AppLogo;
    if (filled(record.AppIcon)) config.AppIcon = record.AppIcon;
    if (isRecord(record.AppMessages)) config.AppMessages = { ...record.AppMessages } as AppMessagesRecord;
    config.AppApiVersion = plainPath(record.AppApiVersion, 'AppApiVersion') ?? config.AppApiVersion;
    config.AppApiPath = plainPath(record.AppApiPath, 'AppApiPath') ?? config.AppApiPath;
    if (filled(record.AppOneSignalID)) config.AppOneSignalID = record.AppOneSignalID;
    if (filled(record.AppGoogleProjectNumber)) config.AppGoogleProjectNumber = record.AppGoogleProjectNumber;
    if (filled(record.AppName)) config.AppName = record.AppName;
    const branch = record.AppBranchCode;
    if (branch !== undefined && branch !== null && branch !== '' && Number(branch) !== 0) {
      config.AppBranchCode = String(branch);
    }

    const signup = record.AppMessages?.signup ?? record.signup;
    config.AppMessages.signup = filled(signup) ? signup : defaultSignup(config.AppName);

    config.SmsNumbers = Array.isArray(record.SmsNumbers) && record.SmsNumbers.length ? record.SmsNumbers : [];
    config.PayViaSmsEnabled = record.PayViaSmsEnabled === true && config.SmsNumbers.length > 0;
    if (typeof record.LoanAmount === 'number' && record.LoanAmount > 0) config.LoanAmount = record.LoanAmount;
    if (record.CheckConn === true) config.CheckConn = true;

    rebuildApiUrls();

    config.AppHeaderTheme = filled(record.AppHeaderTheme) ? record.AppHeaderTheme : SERVER_HEADER_THEME;
    config.ShowFees = record.ShowFees ?? true;
    config.UseNativeHttp = record.UseNativeHttp ?? false;
    if (record.UseDocScanPlugIn !== undefined && record.UseDocScanPlugIn !== null) {
      config.UseDocScanPlugIn = record.UseDocScanPlugIn;
    }
  }
}

type FieldKind = 'text' | 'flag' | 'number' | 'branch' | 'messages' | 'gateways';

/** The kind of every key the app applies; a record with a key of another kind is malformed as a whole. */
const FIELD_KINDS: Record<keyof ServerConfig, FieldKind> = {
  AppTitle: 'text',
  AppLogo: 'text',
  AppIcon: 'text',
  AppMessages: 'messages',
  signup: 'text',
  AppApiVersion: 'text',
  AppApiPath: 'text',
  AppOneSignalID: 'text',
  AppGoogleProjectNumber: 'text',
  AppName: 'text',
  AppBranchCode: 'branch',
  SmsNumbers: 'gateways',
  PayViaSmsEnabled: 'flag',
  LoanAmount: 'number',
  CheckConn: 'flag',
  AppHeaderTheme: 'text',
  ShowFees: 'flag',
  UseNativeHttp: 'flag',
  UseDocScanPlugIn: 'flag',
};

function fitsKind(value: unknown, kind: FieldKind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'branch':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'messages':
      return isRecord(value) && Object.values(value).every((text) => typeof text === 'string');
    case 'gateways':
      return (
        Array.isArray(value) &&
        value.every((g) => isRecord(g) && ['string', 'number'].includes(typeof (g as Record<string, unknown>)['p']))
      );
  }
}

/** A record whose every known key, when present, is of its kind; null counts as absent. */
function parseRecord(text: string): ServerConfig | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const fields = value as Record<string, unknown>;
  const malformed = (Object.keys(FIELD_KINDS) as (keyof ServerConfig)[]).filter(
    (key) => fields[key] !== undefined && fields[key] !== null && !fitsKind(fields[key], FIELD_KINDS[key]),
  );
  if (malformed.length === 0) return value;
  console.warn(`[config] server configuration malformed: ${malformed.join(', ')}`);
  return undefined;
}

/** An address part from the server, taken only when it is plain path segments. */
function plainPath(value: unknown, field: string): string | undefined {
  if (!filled(value)) return undefined;
  if (PLAIN_PATH.test(value)) return value;
  console.warn(`[config] ${field} from the server ignored: not a plain path`);
  return undefined;
}
