/*
 * Supplies the side menu's template with the merchant for the header and a list of entries whose
 * run callbacks push screens, open a modal or start a dialog. The list is computed on each read
 * from the session's merchant, the stored transaction codes and the platform, so nothing needs
 * refreshing after a sign-in or a terminal reload. Taps pass through one method that drops
 * disabled entries, closes the menu and then runs the entry. Reload and logout ask first, and
 * their work outlives the tap.
 */
import { Component, Injector, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  aperture,
  download,
  home,
  information,
  keypad,
  logOut,
  people,
  settings,
  statsChart,
  sync,
} from 'ionicons/icons';
import { AppConfig, EditionExtras } from '../core/config/app-config';
import { AppConfigProvider } from '../core/config/app-config-provider';
import { DevicePort, BrowserPort } from '../core/platform/ports';
import { MerchantInfo } from '../core/session/session-account';
import { SessionProvider } from '../core/session/session-provider';
import { StorageHelper } from '../core/storage/storage-helper';
import { AlertHelper } from '../core/ui/alert-helper';
import { NavigationService, Screen, ScreenParams } from '../core/ui/navigation';
import { FALLBACK_LOGO, showAbout } from '../signin/sign-in-common';
import { SignOutHelper, loadAuth } from '../signin/sign-out-helper';

/**
 * One tappable line. The result of run is not awaited, so an entry that starts asynchronous work
 * must deal with its own failures. Leaving out disabled means enabled.
 */
export interface MenuEntry {
  title: string;
  icon: string;
  run: () => void;
  disabled?: boolean;
}

/** A separator line between groups of entries. */
export const SEPARATOR = 'separator';

/**
 * The side menu: who is signed in, and the main areas, account settings, terminal reload, update, logout and about.
 * Everything is read again whenever it is drawn, so it follows the session and the loaded terminal profile.
 */
@Component({
  selector: 'cz-side-menu',
  imports: [IonHeader, IonContent, IonFooter, IonList, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenuComponent {
  private readonly menu = inject(MenuController);
  private readonly navigation = inject(NavigationService);
  private readonly session = inject(SessionProvider);
  private readonly storage = inject(StorageHelper);
  private readonly alerts = inject(AlertHelper);
  private readonly injector = inject(Injector);
  private readonly config = inject(AppConfigProvider);
  private readonly browser = inject(BrowserPort);
  private readonly signOut = inject(SignOutHelper);
  /**
   * Read once at construction, and declared above showVersion because class fields initialise in
   * order.
   */
  private readonly isAndroid = inject(DevicePort).platformName() === 'android';

  readonly separator = SEPARATOR;
  placeholder = AppConfig.AppLogo;
  readonly version = AppConfig.WebAppVersion;
  readonly showVersion = !this.isAndroid;

  constructor() {
    // Ionicons also registers camel-case keys under their dashed names, which is how 'stats-chart'
    // and 'log-out' in the entries find statsChart and logOut.
    addIcons({ home, statsChart, people, aperture, settings, keypad, sync, download, logOut, information });
  }

  get merchant(): MerchantInfo | undefined {
    return this.session.Merchant;
  }

  /** The entries shown, in their order; separator lines follow the third and the sixth of the full list. */
  get entries(): (MenuEntry | typeof SEPARATOR)[] {
    // An entry that does not apply leaves false in its place, removed at the end. The full list
    // has 12 items; in a browser without code 6000 the merchants and update entries drop out and
    // 10 remain.
    const entries: (MenuEntry | typeof SEPARATOR | false)[] = [
      { title: 'الرئيسية', icon: 'home', run: () => this.open('HomePage') },
      { title: 'التقارير', icon: 'stats-chart', run: () => this.open('ReportsListPage') },
      this.transAllowed(6000) && {
        title: 'ادارة العملاء',
        icon: 'people',
        run: () => this.open('MerchantsPage', { openFor: 'MANAGE' }),
      },
      SEPARATOR,
      {
        title: 'ادارة المستخدمين',
        icon: 'aperture',
        // The entry stays visible to everyone but is disabled unless isAdmin is exactly true, so a
        // missing profile also leaves it off.
        run: () => this.open('UsersPage', { openFor: 'USER' }),
        disabled: this.merchant?.isAdmin !== true,
      },
      { title: 'تغيير كلمة المرور', icon: 'settings', run: () => this.open('ChangePasswordPage') },
      { title: 'تغيير رمز العمليات', icon: 'keypad', run: () => this.open('ChangePinPage') },
      SEPARATOR,
      { title: 'تحديث البيانات', icon: 'sync', run: () => this.initTerminal() },
      this.isAndroid && { title: 'اصدار التطبيق', icon: 'download', run: () => this.showUpdate() },
      { title: 'تسجيل الخروج', icon: 'log-out', run: () => this.logout() },
      { title: 'حولنا', icon: 'information', run: () => this.about() },
    ];
    // The explicit comparison with false lets TypeScript infer a type predicate, so the result
    // matches the return type without a cast.
    return entries.filter((entry) => entry !== false);
  }

  /** Whether the loaded terminal profile permits the transaction code; codes may arrive as digits text. */
  transAllowed(code: number): boolean {
    // Number('6000') equals 6000, so both forms match; text that is not numeric becomes NaN and
    // matches nothing. With no profile loaded the answer is false.
    return this.storage.TranCodes?.some((entry) => Number(entry.tcoCode) === code) ?? false;
  }

  async tap(entry: MenuEntry): Promise<void> {
    if (entry.disabled) return;
    // Closing is awaited so that the screen or dialog starts after the menu has gone; if closing
    // fails, the entry does not run.
    await this.menu.close();
    entry.run();
  }

  onLogoError(): void {
    // Swaps at most once: if the fallback logo fails to load too, the value is left as it is.
    if (this.placeholder !== FALLBACK_LOGO) this.placeholder = FALLBACK_LOGO;
  }

  openMakerSite(): void {
    void this.browser.open(EditionExtras.makerSite);
  }

  private open(screen: Screen, params?: ScreenParams): void {
    void this.navigation.root.push(screen, params);
  }

  private initTerminal(): void {
    // The handler runs only after the user confirms. The configuration is fetched once the profile
    // has loaded, so a failed profile load skips it. The catch ends the chain here, since nobody
    // awaits it, and logs just the error code.
    void this.alerts.confirm('تهيئة  الطرفية', '<br><h2>هل تريد المتابعة؟</h2>', async () => {
      try {
        await (await loadAuth(this.injector)).initTerminal(false);
        await this.config.initeGlobalConfig(true);
      } catch (err) {
        // The API client has already told the merchant.
        console.warn('[menu] terminal reload failed', (err as { errCode?: unknown })?.errCode);
      }
    });
  }

  private showUpdate(): void {
    // Nothing waits for this promise, so a failure to open the modal is logged here instead of
    // becoming an unhandled rejection.
    void this.navigation.openModal('ShowUpdatePage').catch((err: unknown) => console.error('[menu] update', err));
  }

  private logout(): void {
    void this.signOut.confirmLogout('هل تريد فعلا تسجيل الخروج من النظام نهائيا؟');
  }

  private about(): void {
    showAbout(this.navigation, this.alerts, '2');
  }
}
