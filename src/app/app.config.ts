import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { httpInterceptor } from './core/api/http-interceptor';
import { providePlatform } from './core/platform/provide-platform';
import { SCREENS } from './core/ui/screen-registry';
import { NAMED_SERVICES } from './core/ui/service-locator';
import { namedServices, screens } from './screens';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', backButtonText: 'الخلف', innerHTMLTemplatesEnabled: true }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors([httpInterceptor]),
    ),
    providePlatform(),
    { provide: SCREENS, useValue: screens },
    { provide: NAMED_SERVICES, useValue: namedServices },
  ],
};
