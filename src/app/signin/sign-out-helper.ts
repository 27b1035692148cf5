import { Injectable, Injector, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AuthProvider } from '../core/session/auth-provider';
import { AlertHelper } from '../core/ui/alert-helper';
import { NavigationService } from '../core/ui/navigation';
import { ScreenRegistry } from '../core/ui/screen-registry';

const LOGIN = 'LoginPage';

/** The authentication service, loaded when the shell first needs it rather than with the first screen. */
export async function loadAuth(injector: Injector): Promise<AuthProvider> {
  const { AuthProvider } = await import('../core/session/auth-provider');
  return injector.get(AuthProvider);
}

/** Every road out of a session ends here: the login screen alone on the root stack, nothing over it. */
@Injectable({ providedIn: 'root' })
export class SignOutHelper {
  private readonly alerts = inject(AlertHelper);
  private readonly injector = inject(Injector);
  private readonly navigation = inject(NavigationService);
  private readonly registry = inject(ScreenRegistry);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);
  private showing: Promise<void> | null = null;

  /** Asks first; on "موافق" ends the session and shows the login screen, on "ألغاء" nothing changes. */
  confirmLogout(message: string): Promise<void> {
    return this.alerts.confirm('تسجيل الخروج', message, async () => {
      (await loadAuth(this.injector)).logOut();
      await this.showLogin();
    });
  }

  /**
   * Makes the login screen the only screen, closing the menu and any dialog. Calls made while one runs share it,
   * and a login screen already alone is left as it is (with what was typed into it).
   */
  showLogin(): Promise<void> {
    this.showing ??= this.replaceWithLogin()
      .catch((err: unknown) => console.error('[sign-out] login screen not shown', err))
      .finally(() => (this.showing = null));
    return this.showing;
  }

  private async replaceWithLogin(): Promise<void> {
    await this.menu.close().catch(() => false);
    for (let top = await this.modals.getTop(); top; top = await this.modals.getTop()) {
      if (!(await top.dismiss(undefined, 'logout'))) break;
    }
    const nav = this.navigation.rootNav;
    const login = await this.registry.load(LOGIN);
    if (!(await nav.canGoBack()) && (await nav.getActive())?.component === login) return;
    await this.navigation.root.setRoot(LOGIN);
  }
}
