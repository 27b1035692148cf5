import { Injectable, NgZone, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { lazy } from '../lazy';
import { ShellPort } from '../ports';

const statusBar = lazy(() => import('@capacitor/status-bar'));
const splashScreen = lazy(() => import('@capacitor/splash-screen').then((m) => m.SplashScreen));
const keyboard = lazy(() => import('@capacitor/keyboard').then((m) => m.Keyboard));
const app = lazy(() => import('@capacitor/app').then((m) => m.App));

/** The device shell: status bar, splash screen, soft keyboard and leaving the application. */
@Injectable()
export class CapacitorShell extends ShellPort {
  private readonly zone = inject(NgZone);

  async setStatusBarColor(hexColor: string): Promise<void> {
    const { StatusBar, Style } = await statusBar();
    // Light text on the coloured bar.
    await StatusBar.setStyle({ style: Style.Dark });
    await StatusBar.setBackgroundColor({ color: hexColor });
  }

  async hideSplash(): Promise<void> {
    await (await splashScreen()).hide();
  }

  onKeyboard(listener: (shown: boolean) => void): () => void {
    const handles: PluginListenerHandle[] = [];
    let stopped = false;
    const emit = (shown: boolean) => this.zone.run(() => listener(shown));
    const removeAll = () => handles.splice(0).forEach((h) => void h.remove());
    void keyboard()
      .then(async (plugin) => {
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
    void app().then((plugin) => plugin.exitApp());
  }
}
