/*
 * Controls the phone's status bar, splash screen, keyboard events and exit through four plugins,
 * each with its own loader that a method awaits before its first plugin call. Keyboard events are
 * passed into Angular's zone, and their subscription can be cancelled even before the plugin has
 * loaded.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { lazy } from '../lazy';
import { ShellPort } from '../ports';

/** The device shell: status bar, splash screen, soft keyboard and leaving the application. */
@Injectable()
export class CapacitorShell extends ShellPort {
  protected readonly statusBar = lazy(() => import('@capacitor/status-bar'));
  protected readonly splashScreen = lazy(() => import('@capacitor/splash-screen'));
  protected readonly keyboard = lazy(() => import('@capacitor/keyboard'));
  protected readonly app = lazy(() => import('@capacitor/app'));
  private readonly zone = inject(NgZone);

  async setStatusBarColor(hexColor: string): Promise<void> {
    const { StatusBar, Style } = await this.statusBar();
    // Light text on the coloured bar.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: hexColor });
  }

  /**
   * The plugin is taken from its module and called at once; resolving a promise with a Capacitor
   * plugin object would invoke its `then` as a native call.
   */
  async hideSplash(): Promise<void> {
    await (await this.splashScreen()).SplashScreen.hide();
  }

  onKeyboard(listener: (shown: boolean) => void): () => void {
    const handles: PluginListenerHandle[] = [];
    let stopped = false;
    const emit = (shown: boolean) => this.zone.run(() => listener(shown));
    // splice(0) empties the array while handing out its handles, so a repeated unsubscribe removes
    // nothing twice.
    const removeAll = () => handles.splice(0).forEach((h) => void h.remove());
    void this.keyboard()
      .then(async ({ Keyboard: plugin }) => {
        // Both registrations are awaited before push() runs, so `handles` stays empty until then;
        // an unsubscribe in that gap finds nothing to remove and leaves only the `stopped` flag.
        handles.push(
          await plugin.addListener('keyboardWillShow', () => emit(true)),
          await plugin.addListener('keyboardWillHide', () => emit(false)),
        );
        // Unsubscribed while the plugin was still loading.
        if (stopped) removeAll();
      })
      .catch((err: unknown) => console.warn('[keyboard] events unavailable', (err as Error)?.message));
    return () => {
      stopped = true;
      removeAll();
    };
  }

  exitApp(): void {
    void this.app().then(({ App: plugin }) => plugin.exitApp());
  }
}
