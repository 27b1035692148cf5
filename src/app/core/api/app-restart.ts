import { InjectionToken } from '@angular/core';

/** Runs the whole start-up again from the host page (the back end asked for the operations PIN again). */
export const APP_RESTART = new InjectionToken<() => void>('APP_RESTART', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});
