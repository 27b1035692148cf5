/*
 * Asks the back end whether a version newer than the installed one exists and shows the outcome in
 * a modal. The installed version is read and stored first, then sent with the query, and the reply
 * decides between the update state and the up-to-date state. `btTitle` is both the main button's
 * label and the state that decides whether a click opens the store or closes the dialog.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ApiError } from '../../core/api/api-error';
import { ApiProvider } from '../../core/api/api-provider';
import { AppConfig, EditionExtras } from '../../core/config/app-config';
import { DeviceHelper } from '../../core/device/device-helper';
import { BrowserPort, LocalStorePort } from '../../core/platform/ports';
import { StorageHelper } from '../../core/storage/storage-helper';
import { LocalKeys } from '../../core/storage/storage-keys';
import { AlertHelper } from '../../core/ui/alert-helper';
import { NavigationService } from '../../core/ui/navigation';

/** The reply of the version check, carried as JSON text in the reply's `sd`. */
export interface AppVersionInfo {
  /**
   * May arrive as a number or as text; 1 and "1" both mean that an update exists.
   */
  isFound: number | string;
  ver: string;
  desc: string;
}

const APP_VERSION_CHECK = 132;
/**
 * `goToUpdate` compares the label with this constant, so label and comparison must keep using the
 * same value.
 */
const UPDATE = 'تحديث';
const OK = 'موافق';
const UP_TO_DATE = 'لا يتوفر اصدار احدث التطبيق محدث الى اخر اصدار';
const TRY_LATER = 'الرجاء المحاولة لاحقا';
const FALLBACK_PICTURE = './assets/img/logo.png';

/** The store's details page of this application, where the merchant installs the update. */
export function storeDetailsUrl(host = EditionExtras.storeHost, appId = AppConfig.AppInternalId): string {
  return `${host.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(appId)}`;
}

function parseVersionInfo(sd: unknown): AppVersionInfo {
  const info: unknown = typeof sd === 'string' ? JSON.parse(sd) : sd;
  // `typeof null` is also 'object', so the text "null" needs its own test. Throwing here sends a
  // reply without a record down the same path as a failed query.
  if (info === null || typeof info !== 'object') throw new Error('version check reply without a record');
  // Only a cast: the fields are unchecked, which is why `checkUpdate` converts them before use.
  return info as AppVersionInfo;
}

/** Tells whether a newer version exists and leads to the store to install it; records both versions for the home. */
@Component({
  selector: 'page-show-update',
  imports: [IonContent, IonSpinner, IonButton],
  templateUrl: './show-update-page.html',
  styleUrl: './show-update-page.scss',
})
export class ShowUpdatePage implements OnInit {
  private readonly api = inject(ApiProvider);
  private readonly device = inject(DeviceHelper);
  private readonly local = inject(LocalStorePort);
  private readonly storage = inject(StorageHelper);
  private readonly alerts = inject(AlertHelper);
  private readonly browser = inject(BrowserPort);
  private readonly navigation = inject(NavigationService);

  ver = '';
  isSpinner = true;
  /**
   * Stays undefined while waiting and after a failure, and the main button then just closes the
   * dialog.
   */
  btTitle?: string;
  updateVer?: string;
  updateData?: string;
  picture = './assets/img/new.png';

  ngOnInit(): void {
    void this.device.getVersionNumber();
    void this.cheakUpdate();
  }

  close(): void {
    void this.navigation.dismissModal();
  }

  goToUpdate(): void {
    if (this.btTitle === UPDATE) void this.browser.open(storeDetailsUrl());
    else this.close();
  }

  pictureFailed(): void {
    // If the fallback fails too, the value stays the same, so no further load is started.
    this.picture = FALLBACK_PICTURE;
  }

  /** Reads the installed version; without it the dialog stays waiting and nothing is asked or stored. */
  async cheakUpdate(): Promise<void> {
    try {
      this.ver = await this.device.getVersion();
    } catch (err) {
      console.warn('[update] installed version unavailable', (err as Error)?.message ?? err);
      this.ver = '';
      return;
    }
    this.local.setItem(LocalKeys.installedVersion, this.ver);
    await this.checkUpdate();
  }

  async checkUpdate(): Promise<void> {
    // An empty version leaves nothing to compare, so no query is sent.
    if (!this.ver) {
      this.showUpToDate();
      return;
    }
    let info: AppVersionInfo;
    try {
      const reply = await this.api.get(APP_VERSION_CHECK, { appVer: this.ver });
      // Parsed inside the try, so malformed JSON ends in the same toast as a rejected query.
      info = parseVersionInfo(reply.sd);
    } catch (err) {
      console.warn('[update] version check failed', (err as ApiError).errCode ?? (err as Error)?.message);
      this.isSpinner = false;
      void this.alerts.showToast(TRY_LATER, 'middle', 2000);
      return;
    }
    this.isSpinner = false;
    // Strict comparison: 0, "0", true or a missing field all lead to the up-to-date state.
    if (info.isFound === 1 || info.isFound === '1') {
      // A null or missing field becomes an empty string instead of the text "null" or "undefined".
      const latest = String(info.ver ?? '');
      const desc = String(info.desc ?? '');
      this.btTitle = UPDATE;
      this.updateVer = latest;
      this.updateData = desc;
      this.local.setItem(LocalKeys.latestVersion, latest);
      // Awaited last, so the dialog's fields are already set while the description is being
      // stored.
      await this.storage.setUpdate(desc);
    } else {
      this.showUpToDate();
    }
  }

  private showUpToDate(): void {
    this.isSpinner = false;
    this.btTitle = OK;
    // Replaces any latest version stored earlier: with 1.91.08 installed, both stored versions
    // become 1.91.08.
    this.local.setItem(LocalKeys.latestVersion, this.ver);
    this.updateVer = this.ver;
    this.updateData = UP_TO_DATE;
  }
}
