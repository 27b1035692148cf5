import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
// Named and static: a dynamic import of the icon module would keep every icon in the build.
import { close } from 'ionicons/icons';
import { lazy } from '../platform/lazy';
import { escapeHtml } from './escape-html';
import { DISMISSABLE_DIALOG } from './navigation';
import { sanitizeHtmlLater } from './sanitizer-lazy';
import type { SweetAlertIcon, SweetAlertOptions, SweetAlertPosition, SweetAlertResult } from 'sweetalert2';

export type AlertIconType = SweetAlertIcon;
export type SwalResult = SweetAlertResult<unknown>;
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface AdvanceConfirmOptions {
  remflag?: boolean;
  remText?: string;
  type?: AlertIconType;
}

type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/** Alert options whose message is text to sanitise (never a pre-trusted value). */
export type PlainAlertOptions = Omit<AlertOptions, 'message'> & { message?: string };

type SwalLib = (typeof import('sweetalert2'))['default'];

const OK = 'موافق';
const CANCEL = 'الغاء';

/** Every message shown to the merchant: framework alerts and toasts, and the styled dialogs and toasts. */
@Injectable({ providedIn: 'root' })
export class AlertHelper {
  private readonly injector = inject(Injector);
  /** Ionic's alert and toast, like the styled dialog library below, are loaded on first use: no first screen pays for them. */
  private readonly alerts = lazy(async () =>
    this.injector.get((await import('@ionic/angular/alert-controller')).AlertController),
  );
  private readonly toasts = lazy(async () => {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    addIcons({ close });
    return this.injector.get(ToastController);
  });
  /** The styled dialog library. */
  private readonly swal = lazy<SwalLib>(() => import('sweetalert2').then((m) => m.default));

  /** Framework dialogs of `Alert.confirm` style, resolving with the merchant's choice. */
  readonly Alert = {
    confirm: (message = 'Do you want continue?', title = 'Confirm'): Promise<boolean> =>
      new Promise<boolean>((resolve) => {
        void this.present({
          header: title,
          message,
          buttons: [
            { text: CANCEL, role: 'cancel', handler: () => resolve(false) },
            { text: OK, handler: () => resolve(true) },
          ],
        });
      }),
  };

  async show(title: string, subtitle: string, handler?: () => void): Promise<void> {
    await this.present({ header: title, message: subtitle, backdropDismiss: false, buttons: [{ text: OK, handler }] });
  }

  async confirm(title: string, message: string, onOk: () => void, onCancel?: () => void): Promise<void> {
    await this.present({
      header: title,
      message,
      buttons: [
        { text: 'ألغاء', role: 'cancel', handler: onCancel },
        { text: OK, handler: onOk },
      ],
    });
  }

  async confirmShowPin(title: string, message: string, handler: () => void): Promise<void> {
    await this.present({ header: title, message, buttons: [{ text: OK, handler }] });
  }

  /**
   * A one-button alert that neither a tap outside, the escape key nor the back button closes; what follows runs
   * however it closes, so that the merchant cannot stay on a screen the reply has ended.
   */
  async showMandatory(title: string, message: string, then: () => void): Promise<void> {
    const alert = await this.create({ header: title, message, backdropDismiss: false, buttons: [{ text: OK }] });
    void alert.onDidDismiss().then(() => then());
    await alert.present();
  }

  /** A framework alert built from the caller's options, not yet shown; its message is sanitised like every other. */
  async create(options: PlainAlertOptions): Promise<HTMLIonAlertElement> {
    const [alerts, message] = await Promise.all([this.alerts(), sanitizeHtmlLater(options.message)]);
    return alerts.create({ ...options, message });
  }

  async showToast(
    message: string,
    position: ToastPosition = 'bottom',
    duration?: number,
    closeButton = false,
  ): Promise<HTMLIonToastElement> {
    const [toasts, safe] = await Promise.all([this.toasts(), sanitizeHtmlLater(message)]);
    const toast = await toasts.create({
      message: safe,
      position,
      duration,
      buttons: closeButton ? [{ icon: 'close', role: 'cancel' }] : undefined,
    });
    await toast.present();
    return toast;
  }

  async showError(title: string, text: string): Promise<void> {
    await this.open({ title, html: `<h4>${text}</h4>`, icon: 'error' });
  }

  async showInfo(title: string, html: string): Promise<void> {
    await this.open({ title, html, icon: 'info' });
  }

  async showSuccess(title: string, html: string): Promise<void> {
    await this.open({ title, html, icon: 'success' });
  }

  swalConfirm(
    title: string,
    html: string,
    type: AlertIconType = 'question',
    confirmText = OK,
    cancelText = CANCEL,
  ): Promise<SwalResult> {
    return this.dialog({
      title,
      html,
      icon: type,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: true,
      showCloseButton: true,
    });
  }

  swalSuccess(title: string, html: string, confirmText = OK): Promise<SwalResult> {
    return this.dialog({ title, html, icon: 'success', confirmButtonText: confirmText });
  }

  swalInfo(title: string, html: string, confirmText = OK): Promise<SwalResult> {
    return this.dialog({ title, html, icon: 'info', confirmButtonText: confirmText });
  }

  swalError(title: string, html: string, confirmText = OK): Promise<SwalResult> {
    return this.dialog({ title, html, icon: 'error', confirmButtonText: confirmText });
  }

  swalWarning(
    title: string,
    text: string,
    confirmText = OK,
    showCancel = false,
    cancelText = CANCEL,
  ): Promise<SwalResult> {
    return this.dialog({
      titleText: title,
      // Plain text, kept as text; its line breaks still break the line.
      html: escapeHtml(text).replace(/\n/g, '<br>'),
      icon: 'warning',
      confirmButtonText: confirmText,
      showCancelButton: showCancel,
      cancelButtonText: cancelText,
      allowOutsideClick: showCancel,
    });
  }

  AdvanceConfirm(title: string, text: string, options: AdvanceConfirmOptions = {}): Promise<SwalResult> {
    return this.dialog({
      title,
      text,
      icon: options.type,
      showCancelButton: true,
      confirmButtonText: 'متابعة',
      ...(options.remflag
        ? { input: 'checkbox' as const, inputValue: 0, inputPlaceholder: options.remText ?? '' }
        : {}),
    });
  }

  /** A spinner dialog that closes itself after the duration; `ClearAlerts` turns it into the outcome. */
  async TimingAlert(title: string, html: string, duration = 5000): Promise<void> {
    const swal = await this.swal();
    await this.open({
      title,
      html,
      timer: duration,
      backdrop: false,
      allowOutsideClick: false,
      didOpen: () => swal.showLoading(),
    });
  }

  async ClearAlerts(title: string, type: AlertIconType): Promise<void> {
    const swal = await this.swal();
    const safeTitle = await sanitizeHtmlLater(title);
    if (!swal.isVisible()) {
      await this.open({ title, icon: type, backdrop: false, allowOutsideClick: false, confirmButtonText: 'متابعة' });
      return;
    }
    swal.hideLoading();
    swal.update({ icon: type, title: safeTitle, html: '', showConfirmButton: true, confirmButtonText: 'متابعة' });
  }

  async showToastSwal(
    type: AlertIconType,
    title: string,
    position: SweetAlertPosition = 'top-right',
    duration = 5000,
  ): Promise<void> {
    await this.toast({ icon: type, title, position, timer: duration });
  }

  async showCzToastSwal(
    type: AlertIconType,
    title: string,
    position: SweetAlertPosition = 'top-right',
    duration = 5000,
  ): Promise<void> {
    await this.toast({ icon: type, title, position, timer: duration, width: '32em' });
  }

  private async present(options: PlainAlertOptions): Promise<void> {
    const alert = await this.create(options);
    await alert.present();
  }

  /** The styled dialog setting: focused confirm, light backdrop, inside the app, no closing by a tap outside. */
  private async dialog(options: SweetAlertOptions): Promise<SwalResult> {
    return this.fire({
      focusConfirm: true,
      backdrop: 'rgba(0,0,0,.2)',
      cancelButtonText: CANCEL,
      allowOutsideClick: false,
      confirmButtonColor: 'var(--cz-primary-color)',
      ...options,
    });
  }

  private async toast(options: SweetAlertOptions): Promise<void> {
    await this.open({ toast: true, showConfirmButton: false, position: 'top-end', timer: 3000, ...options });
  }

  /** Shows a dialog without waiting for it to close; resolves once it is on screen. */
  private async open(options: SweetAlertOptions): Promise<void> {
    const [swal, safe] = await this.prepare(options);
    void swal.fire(safe);
  }

  private async fire(options: SweetAlertOptions): Promise<SwalResult> {
    const [swal, safe] = await this.prepare(options);
    return swal.fire(safe);
  }

  private async prepare(options: SweetAlertOptions): Promise<[SwalLib, SweetAlertOptions]> {
    const swal = await this.swal();
    // Inside the app's root element; the library's body-height fix would collapse the full-height app.
    // Toasts leave the body's height alone and warn about the setting.
    const safe: SweetAlertOptions = {
      target: document.querySelector('ion-app') ?? 'body',
      ...(options.toast ? {} : { heightAuto: false }),
      ...options,
    };
    // The back button closes only what a tap outside would close.
    if (!options.toast && options.allowOutsideClick !== false) safe.customClass = { container: DISMISSABLE_DIALOG };
    if (options.title !== undefined) safe.title = await sanitizeHtmlLater(options.title);
    if (options.html !== undefined) safe.html = await sanitizeHtmlLater(options.html);
    // A checkbox's label is written as HTML too.
    if (options.inputPlaceholder !== undefined) safe.inputPlaceholder = await sanitizeHtmlLater(options.inputPlaceholder);
    return [swal, safe];
  }
}
