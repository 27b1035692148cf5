/*
 * Starts the app: the identity is loaded first, then the platform providers are awaited, since the
 * application's configuration is built from them.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root';
import { appConfig } from './app/app.config';
import { loadAppIdentity } from './app/core/config/app-config';
import { platformProviders } from './app/core/platform/provide-platform';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();
loadAppIdentity();
platformProviders()
  .then((platform) => bootstrapApplication(AppRootComponent, appConfig(platform)))
  .catch((err: unknown) => console.error('bootstrap failed', err));
