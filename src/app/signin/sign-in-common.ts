import { AppConfig } from '../core/config/app-config';
import { AlertHelper } from '../core/ui/alert-helper';
import { NavigationService } from '../core/ui/navigation';

/** Shown where the edition's logo cannot be loaded. */
export const FALLBACK_LOGO = './assets/img/logo.png';

/** "VRX - " and the edition's title: the title of the login and verification alerts. */
export const signInTitle = () => `VRX - ${AppConfig.AppTitle}`;

export { failureText } from '../core/api/api-error';

/** The edition's about screen where it has one (`screen` "2" adds the menu's section), else its about text. */
export function showAbout(navigation: NavigationService, alerts: AlertHelper, screen?: string): void {
  if (AppConfig.AppId.startsWith('corvita-')) {
    void navigation.openModal('AboutPage', screen ? { screen } : undefined).catch((err: unknown) => {
      console.error('[about] not opened', err);
    });
  } else {
    void alerts.show(`VRX-${AppConfig.AppTitle}`, AppConfig.AppMessages.about);
  }
}
