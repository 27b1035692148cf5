import { ApiError, getRespCodeMessage } from '../core/api/api-error';
import { AppConfig } from '../core/config/app-config';
import { AlertHelper } from '../core/ui/alert-helper';
import { NavigationService } from '../core/ui/navigation';

/** Shown where the edition's logo cannot be loaded. */
export const FALLBACK_LOGO = './assets/img/logo.png';

/** "VRX - " and the edition's title: the title of the login and verification alerts. */
export const signInTitle = () => `VRX - ${AppConfig.AppTitle}`;

/** What a failed account request shows: the client's message, or "unknown error" for a fault of the app itself. */
export function failureText(err: unknown): string {
  if (err instanceof ApiError) return err.errMessage;
  console.error('[signin] unexpected failure', err instanceof Error ? err.name : typeof err);
  return getRespCodeMessage(-1, '');
}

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
