/*
 * Stands in for the alert service in tests: no method shows anything, and calls go into one shared
 * list in the order they were made. A test injects the providers, runs the code under test, then
 * reads the list or triggers a recorded handler. Methods that ask a question also return a preset
 * answer, which a test has to set before the code asks.
 */
import { Provider } from '@angular/core';
import { AdvanceConfirmOptions, AlertHelper, AlertIconType, PlainAlertOptions, SwalResult } from './alert-helper';

/**
 * Mapping over `keyof` leaves out private members, so the fake can implement the class's public
 * shape; a class with private members can't be implemented directly.
 */
type Public<T> = { [K in keyof T]: T[K] };

export interface AlertCall {
  op: string;
  args: unknown[];
}

/**
 * Records every message instead of showing it. `calls` lists them in order; `last(op)` gives the latest call of one
 * operation; `confirmWith(op)` runs the "موافق" handler of the latest framework alert of that operation. Styled
 * dialogs resolve with `swalAnswer`, `Alert.confirm` with `confirmAnswer`.
 */
export class FakeAlertHelper implements Public<AlertHelper> {
  readonly calls: AlertCall[] = [];
  swalAnswer: SwalResult = { isConfirmed: true, isDenied: false, isDismissed: false, value: true };
  confirmAnswer = true;

  /**
   * The arrow function keeps `this` bound to the fake even when `confirm` is called through the
   * nested object, and `confirmAnswer` is read at call time.
   */
  readonly Alert = {
    confirm: async (message?: string, title?: string): Promise<boolean> => {
      this.record('Alert.confirm', message, title);
      return this.confirmAnswer;
    },
  };

  /**
   * Gives undefined when the operation was never recorded, which `confirmWith` turns into an
   * error.
   */
  last(op: string): AlertCall | undefined {
    return this.calls.filter((c) => c.op === op).at(-1);
  }

  /** Presses "موافق" on the latest `show`, `confirm`, `confirmShowPin` or `showMandatory`. */
  confirmWith(op: 'show' | 'confirm' | 'confirmShowPin' | 'showMandatory'): void {
    const call = this.last(op);
    if (!call) throw new Error(`no ${op} was shown`);
    // The four accepted operations all record their handler as the third argument, hence index 2.
    // `confirm` keeps `onCancel` at index 3, which is not run here. A `show` without a handler
    // does nothing, and the call stays in the list, so pressing twice runs the handler twice.
    (call.args[2] as (() => void) | undefined)?.();
  }

  async show(title: string, subtitle: string, handler?: () => void) {
    this.record('show', title, subtitle, handler);
  }
  async confirm(title: string, message: string, onOk: () => void, onCancel?: () => void) {
    this.record('confirm', title, message, onOk, onCancel);
  }
  async confirmShowPin(title: string, message: string, handler: () => void) {
    this.record('confirmShowPin', title, message, handler);
  }
  async showMandatory(title: string, message: string, then: () => void) {
    this.record('showMandatory', title, message, then);
  }
  /** Recorded with the alert made, whose `onDidDismiss` settles once a test calls its `dismiss`. */
  async create(options: PlainAlertOptions) {
    // The promise executor runs at once, so this placeholder is already replaced by the real
    // resolver when the alert below is built.
    let closed: () => void = () => undefined;
    const didDismiss = new Promise<{ role?: string }>((resolve) => (closed = () => resolve({})));
    const alert = {
      present: async () => undefined,
      // The comma expression settles `didDismiss` first and then yields true; a second dismiss has
      // no further effect, as a promise settles once. The result is `{}`, so its `role` is
      // undefined.
      dismiss: async () => (closed(), true),
      onDidDismiss: () => didDismiss,
    } as unknown as HTMLIonAlertElement;
    // The alert is recorded too, so a test can reach it as `args[1]` and dismiss it.
    this.record('create', options, alert);
    return alert;
  }
  async showToast(message: string, position?: string, duration?: number, closeButton?: boolean) {
    this.record('showToast', message, position, duration, closeButton);
    return { dismiss: async () => true } as unknown as HTMLIonToastElement;
  }
  async showError(title: string, text: string) {
    this.record('showError', title, text);
  }
  async showInfo(title: string, html: string) {
    this.record('showInfo', title, html);
  }
  async showSuccess(title: string, html: string) {
    this.record('showSuccess', title, html);
  }
  async swalConfirm(title: string, html: string, type?: AlertIconType, confirmText?: string, cancelText?: string) {
    return this.answer('swalConfirm', title, html, type, confirmText, cancelText);
  }
  async swalSuccess(title: string, html: string, confirmText?: string) {
    return this.answer('swalSuccess', title, html, confirmText);
  }
  async swalInfo(title: string, html: string, confirmText?: string) {
    return this.answer('swalInfo', title, html, confirmText);
  }
  async swalError(title: string, html: string, confirmText?: string) {
    return this.answer('swalError', title, html, confirmText);
  }
  async swalWarning(title: string, text: string, confirmText?: string, showCancel?: boolean, cancelText?: string) {
    return this.answer('swalWarning', title, text, confirmText, showCancel, cancelText);
  }
  async AdvanceConfirm(title: string, text: string, options?: AdvanceConfirmOptions) {
    return this.answer('AdvanceConfirm', title, text, options);
  }
  async TimingAlert(title: string, html: string, duration?: number) {
    this.record('TimingAlert', title, html, duration);
  }
  async ClearAlerts(title: string, type: AlertIconType) {
    this.record('ClearAlerts', title, type);
  }
  async showToastSwal(type: AlertIconType, title: string, position?: string, duration?: number) {
    this.record('showToastSwal', type, title, position, duration);
  }
  async showCzToastSwal(type: AlertIconType, title: string, position?: string, duration?: number) {
    this.record('showCzToastSwal', type, title, position, duration);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * Hands back the `swalAnswer` object itself, not a copy, so a test should replace it rather than
   * change its fields between calls.
   */
  private answer(op: string, ...args: unknown[]): SwalResult {
    this.record(op, ...args);
    return this.swalAnswer;
  }
}

/**
 * The injected service and the returned `alerts` are one instance, so what the code under test
 * records is what the test reads; each call makes a new fake with an empty list.
 */
export function createAlertHelperFake() {
  const alerts = new FakeAlertHelper();
  const providers: Provider[] = [{ provide: AlertHelper, useValue: alerts }];
  return { alerts, providers };
}
