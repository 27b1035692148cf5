/*
 * Assembles the providers the application starts with, around the platform adapters passed in.
 * `ApiSession` is an alias of `SessionProvider`, so the API layer and the screens share one
 * session object. Of the two HTTP interceptors, `requestsInFlightInterceptor` is the outer one: it
 * sees a request first and its response last.
 */
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  Provider,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiSession, PriceListReloader } from './core/api/api-session';
import { httpInterceptor } from './core/api/http-interceptor';
import { requestsInFlightInterceptor } from './core/api/requests-in-flight';
import { SessionProvider } from './core/session/session-provider';
import { SCREENS } from './core/ui/screen-registry';
import { NAMED_SERVICES } from './core/ui/service-locator';
import { namedServices, screens } from './screens';

/** The price-list reload belongs to the authentication service, loaded when first needed rather than at start-up. */
function authPriceListReloader(): PriceListReloader {
  // Taken while the factory runs, because `inject` no longer works after the `await` below.
  const injector = inject(Injector);
  return {
    initTerminal: async (quiet: boolean) => {
      // The module is fetched at the first call and reused later; `injector.get` then gives the
      // injector's shared instance, not a new one per reload.
      const { AuthProvider } = await import('./core/session/auth-provider');
      return injector.get(AuthProvider).initTerminal(quiet);
    },
  };
}

/** The application's providers around the platform ports' adapters, which main chooses before start-up. */
export const appConfig = (platform: Provider[]): ApplicationConfig => ({
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', backButtonText: 'الخلف', innerHTMLTemplatesEnabled: true }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([requestsInFlightInterceptor, httpInterceptor]),
    ),
    platform,
    { provide: ApiSession, useExisting: SessionProvider },
    { provide: PriceListReloader, useFactory: authPriceListReloader },
    { provide: SCREENS, useValue: screens },
    { provide: NAMED_SERVICES, useValue: namedServices },
  ],
});
