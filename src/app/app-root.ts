import { AfterViewInit, Component, Injector, ViewChild, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { Platform } from '@ionic/angular/platform';
import { rebuildApiUrls } from './core/api/api-urls';
import { AppConfig } from './core/config/app-config';
import { DevicePort, ShellPort } from './core/platform/ports';
import { afterPaint } from './core/ui/after-paint';
import { SessionStatus } from './core/session/session-account';
import { SessionProvider } from './core/session/session-provider';
import { EventBus } from './core/ui/event-bus';
import { NavigationService } from './core/ui/navigation';
import { ScreenRegistry } from './core/ui/screen-registry';
import { ServiceLocator } from './core/ui/service-locator';
import { SideMenuComponent } from './side-menu/side-menu';

/** What start-up needs of the push service, which lives in the home subsystem. */
interface PushStarter {
  PushInit(): Promise<unknown>;
}

const FIRST_SCREEN: Record<SessionStatus, string> = {
  [SessionStatus.LOGIN]: 'LoginPage',
  [SessionStatus.VERIFY]: 'VerifyLoginPage',
  [SessionStatus.READY]: 'PinPage',
  [SessionStatus.INITIOLAIZE]: 'LoginPage',
};

/** The first screen of a run, by the stored session. */
export async function firstScreen(session: SessionProvider): Promise<string> {
  const status = session.Status;
  // A token without a merchant record cannot be completed: start again from the login.
  if (status === SessionStatus.INITIOLAIZE) await session.killSession();
  return FIRST_SCREEN[status];
}

/**
 * Starts loading the screen that the stored status hint names, at once, so that it is ready when the stored session,
 * which decides, has been read; nothing to load without a hint. Returns the name of the screen loading, if any.
 */
export function loadHintedScreen(session: SessionProvider, registry: ScreenRegistry): string | undefined {
  const hint = session.StatusHint;
  if (hint === undefined) return undefined;
  const name = FIRST_SCREEN[hint];
  registry.load(name).catch((err: unknown) => console.warn('[start-up] hinted screen not loaded', err));
  return name;
}

/**
 * The root: the side menu beside the navigation area, the start-up, and the way back to login from anywhere.
 * What the first screen does not need (menu entries, server configuration, dialogs) is loaded after it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonSplitPane, IonMenu, IonNav, SideMenuComponent],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
})
export class AppRootComponent implements AfterViewInit {
  @ViewChild(IonNav, { static: true }) private readonly nav!: IonNav;
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly session = inject(SessionProvider);
  private readonly shell = inject(ShellPort);
  private readonly device = inject(DevicePort);
  private readonly registry = inject(ScreenRegistry);
  /** The side menu is built once the first screen is shown. */
  protected readonly menuWanted = signal(false);
  /** The screen the status hint names, loading since start-up. */
  private readonly hinted: string | undefined;

  constructor() {
    // The stored session's read starts first, so that the hinted screen loads while the store answers; the start-up
    // below waits on the same read, and a failed one is tried again there.
    this.session.ready().catch(() => undefined);
    this.hinted = loadHintedScreen(this.session, this.registry);
    rebuildApiUrls();
    // A confirmed forced logout returns to the login screen from any screen, before a home screen exists too.
    inject(EventBus).subscribe('logout', () => void this.backToLogin());
  }

  ngAfterViewInit(): void {
    this.navigation.setRootNav(this.nav);
    this.navigation.listenToBackButton(this.platform, this.shell);
    void this.initializeApp2();
  }

  private async initializeApp2(): Promise<void> {
    try {
      await this.platform.ready();
      ServiceLocator.injector = this.injector;
      AppConfig.IsWebApp = !this.device.isNative() || this.platform.is('mobileweb') || this.platform.is('desktop');
      this.openFirstScreen()
        .then(afterPaint)
        .finally(() => this.afterFirstScreen());
      this.shell.setStatusBarColor(AppConfig.AppHeaderTheme).catch((err: unknown) => console.warn('[start-up]', err));
    } catch (err) {
      console.error('[start-up] failed', err);
    }
  }

  /**
   * The login screen needs no stored session, so a hint naming it shows it at once; the stored session, once read,
   * still decides, and the screen it names replaces a login screen it disagrees with.
   */
  private async openFirstScreen(): Promise<void> {
    const early = this.hinted === FIRST_SCREEN[SessionStatus.LOGIN] ? this.hinted : undefined;
    if (early) {
      await this.shell.hideSplash().catch(() => undefined);
      await this.showFirstScreen(early);
    }
    try {
      await this.session.ready();
    } catch (err) {
      console.error('[start-up] session not loaded', err);
      if (!early) await this.showFirstScreen('LoginPage');
      return;
    }
    await this.checkPreviousAuthorization(early);
  }

  private async checkPreviousAuthorization(shown: string | undefined): Promise<void> {
    if (!shown) await this.shell.hideSplash().catch(() => undefined);
    const name = await firstScreen(this.session);
    if (name !== shown) await this.showFirstScreen(name);
    await this.openDeepLink();
  }

  /** A screen named by the address the app was opened at ("/about") comes over the first screen. */
  private async openDeepLink(): Promise<void> {
    const segment = location.pathname.split('/').filter(Boolean)[0];
    const name = segment ? this.registry.bySegment(decodeURIComponent(segment)) : undefined;
    if (!name) return;
    try {
      await this.navigation.root.push(name);
    } catch (err) {
      console.error('[start-up] deep link not opened', err);
    }
  }

  /** What waits for the first screen, so that a slow phone spends its start on that screen alone. */
  private afterFirstScreen(): void {
    this.menuWanted.set(true);
    void this.loadServerConfig();
    void this.startPush();
  }

  private async showFirstScreen(name: string): Promise<void> {
    try {
      await this.navigation.root.setRoot(name);
    } catch (err) {
      console.error('[start-up] first screen not shown', err);
    }
  }

  /** Its failures are the provider's to log; the app runs on the built-in configuration meanwhile. */
  private async loadServerConfig(): Promise<void> {
    const { AppConfigProvider } = await import('./core/config/app-config-provider');
    await this.injector.get(AppConfigProvider).initeGlobalConfig();
  }

  private async backToLogin(): Promise<void> {
    const { SignOutHelper } = await import('./signin/sign-out-helper');
    await this.injector.get(SignOutHelper).showLogin();
  }

  /** The web build's push service never completes, so no toast shows there. */
  private async startPush(): Promise<void> {
    try {
      const push = await ServiceLocator.byName<PushStarter>('PushNotifyProvider');
      if (!push) return;
      const outcome = await push.PushInit().then(
        () => null,
        (err: unknown) => (err instanceof Error ? err.message : String(err)),
      );
      const { AlertHelper } = await import('./core/ui/alert-helper');
      const alerts = this.injector.get(AlertHelper);
      if (outcome === null) await alerts.showToastSwal('success', 'تم تسجيل الجهاز بنجاح', 'top-end', 3000);
      else await alerts.showToastSwal('warning', `تعذر تسجيل الجهاز في نظام الاشعارات!\n\r${outcome}`, 'center', 5000);
    } catch (err) {
      console.error('[start-up] push registration', err);
    }
  }
}
