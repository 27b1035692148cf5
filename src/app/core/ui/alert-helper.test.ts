/*
 * Checks AlertHelper along its two output paths. Framework alerts and toasts go to fake Ionic
 * controllers that record the options, and the tests press a button by calling its handler. Styled
 * dialogs are really rendered by sweetalert2 into jsdom and are inspected through the document.
 * That library keeps one dialog per page, so each test must leave the page empty for the next. On
 * both paths, markup containing scripts is passed in and the surviving HTML is compared.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import Swal from 'sweetalert2';
import { AlertHelper, PlainAlertOptions } from './alert-helper';
import { DISMISSABLE_DIALOG } from './navigation';

/**
 * The part of an Ionic button the tests touch. Handlers are optional because a cancel button may
 * come without one.
 */
interface AlertButton {
  text?: string;
  role?: string;
  handler?: (value: unknown) => unknown;
}

/**
 * Two parts must vanish, an image whose error handler sets the window mark to 1 and a script that
 * sets it to 2, while the bold element must survive with its class. Comparing against the
 * remainder therefore catches both too little and too much stripping.
 */
const SCRIPTED = 'تم<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b class="k">ok</b>';

/** Records what the helper hands to Ionic; `present()` is a no-op. */
class FakeOverlayController {
  /**
   * Keeps the whole history, so a test can wait for the second alert by its count.
   */
  readonly created: PlainAlertOptions[] = [];
  /** Closes the latest overlay, by its button or any other way. */
  close: () => void = () => undefined;
  /**
   * Each overlay gets its own dismissal promise and close is replaced with its resolver, so
   * closing affects the latest overlay and earlier ones stay pending. The promise carries no role
   * or data.
   */
  async create(options: PlainAlertOptions) {
    this.created.push(options);
    const closed = new Promise<void>((resolve) => (this.close = resolve));
    return { present: async () => undefined, onDidDismiss: () => closed } as unknown as HTMLIonAlertElement;
  }
  /**
   * Undefined until something has been created, so tests that cannot await the helper wait for the
   * count before reading it.
   */
  get last(): PlainAlertOptions {
    return this.created[this.created.length - 1];
  }
  /**
   * Matches the label exactly, and the spelling matters: confirm uses "ألغاء" while Alert.confirm
   * uses "الغاء". An unknown label gives undefined, and the test fails at the next property
   * access.
   */
  button(text: string): AlertButton {
    return (this.last.buttons as AlertButton[]).find((b) => b.text === text)!;
  }
}

describe('AlertHelper', () => {
  let helper: AlertHelper;
  let alerts: FakeOverlayController;
  let toasts: FakeOverlayController;

  beforeEach(() => {
    alerts = new FakeOverlayController();
    toasts = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
      ],
    });
    helper = TestBed.inject(AlertHelper);
  });

  afterEach(async () => {
    Swal.close();
    // Closing may finish after the call returns. Without this wait, the next test's selectors
    // could find the old popup and pass or fail on its content.
    await vi.waitFor(() => expect(document.querySelector('.swal2-container')).toBeNull());
  });

  describe('framework alerts', () => {
    it('show: one "موافق" button running the handler, not closed by a tap outside', async () => {
      const handler = vi.fn();
      await helper.show('عنوان', '<b>نص</b>', handler);
      expect(alerts.last).toMatchObject({ header: 'عنوان', message: '<b>نص</b>', backdropDismiss: false });
      expect((alerts.last.buttons as AlertButton[]).map((b) => b.text)).toEqual(['موافق']);
      alerts.button('موافق').handler!(undefined);
      expect(handler).toHaveBeenCalledOnce();
    });

    it('confirm: "ألغاء" has the cancel role and does nothing without a cancel handler', async () => {
      const ok = vi.fn();
      await helper.confirm('t', 'm', ok);
      const cancel = alerts.button('ألغاء');
      expect(cancel.role).toBe('cancel');
      // The optional call accepts either form, no handler at all or one that does nothing.
      expect(() => cancel.handler?.(undefined)).not.toThrow();
      expect(ok).not.toHaveBeenCalled();
      alerts.button('موافق').handler!(undefined);
      expect(ok).toHaveBeenCalledOnce();
    });

    it('confirmShowPin: a single "موافق" button, the default tap-outside behaviour', async () => {
      const handler = vi.fn();
      await helper.confirmShowPin('أستخدام غير مصرح', 'm', handler);
      // Leaving the option unset lets Ionic apply its own default, which allows a tap outside to
      // close the alert.
      expect(alerts.last.backdropDismiss).toBeUndefined();
      expect((alerts.last.buttons as AlertButton[]).map((b) => b.text)).toEqual(['موافق']);
      alerts.button('موافق').handler!(undefined);
      expect(handler).toHaveBeenCalledOnce();
    });

    it('showMandatory: one "موافق" button, nothing else closes it, and what follows runs however it closed', async () => {
      const then = vi.fn();
      await helper.showMandatory('أستخدام غير مصرح', 'm', then);
      expect(alerts.last).toMatchObject({ header: 'أستخدام غير مصرح', message: 'm', backdropDismiss: false });
      expect((alerts.last.buttons as AlertButton[]).map((b) => b.text)).toEqual(['موافق']);
      // showMandatory has already resolved here, so its promise means the alert was presented, not
      // that it was dismissed.
      expect(then).not.toHaveBeenCalled();
      // Closes without touching the button handler: the follow-up has to hang on the dismissal
      // itself, or it would be skipped when the alert closes another way.
      alerts.close();
      await vi.waitFor(() => expect(then).toHaveBeenCalledOnce());
    });

    it('Alert.confirm resolves true for "موافق" and false for "الغاء"', async () => {
      // Cannot be awaited yet, because the promise stays pending until one of the button handlers
      // runs.
      const yes = helper.Alert.confirm();
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      expect(alerts.last).toMatchObject({ header: 'Confirm', message: 'Do you want continue?' });
      alerts.button('موافق').handler!(undefined);
      await expect(yes).resolves.toBe(true);

      const no = helper.Alert.confirm('m', 't');
      await vi.waitFor(() => expect(alerts.created).toHaveLength(2));
      expect(alerts.button('الغاء').role).toBe('cancel');
      alerts.button('الغاء').handler!(undefined);
      await expect(no).resolves.toBe(false);
    });

    it('showToast: without a duration it stays, with a close button when asked', async () => {
      // With no duration the toast stays until it is dismissed, so the close button gives the user
      // a way to do that.
      await helper.showToast('رسالة', 'top', undefined, true);
      expect(toasts.last).toMatchObject({ message: 'رسالة', position: 'top', duration: undefined });
      expect(toasts.last.buttons).toEqual([{ icon: 'close', role: 'cancel' }]);
    });

    // One row per public way into an Ionic alert, including create, which takes a caller's own
    // options object, so a path that skips the sanitising shows up by name.
    it.each([
      ['show', (h: AlertHelper) => h.show('t', SCRIPTED)],
      ['confirm', (h: AlertHelper) => h.confirm('t', SCRIPTED, () => undefined)],
      ['confirmShowPin', (h: AlertHelper) => h.confirmShowPin('t', SCRIPTED, () => undefined)],
      ['create', (h: AlertHelper) => h.create({ message: SCRIPTED })],
    ])('%s hands Ionic a message without scripts or handlers', async (_name, call) => {
      await call(helper);
      expect(alerts.last.message).toBe('تم<b class="k">ok</b>');
    });

    it('showToast sanitises its message', async () => {
      await helper.showToast(SCRIPTED);
      expect(toasts.last.message).toBe('تم<b class="k">ok</b>');
    });
  });

  describe('styled dialogs', () => {
    // jsdom has neither media queries nor layout; the dialog library asks for both.
    const offsetWidth = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!;
    // These stubs have to be in place before the first dialog opens, as the library consults them
    // while rendering.
    beforeAll(() => {
      vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
      // Assigned only if the environment has none, and it reports every query as not matching.
      window.matchMedia ??= ((query: string) => ({
        matches: false,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      })) as unknown as typeof window.matchMedia;
      // Must stay configurable, or the restore in afterAll would throw.
      Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
        configurable: true,
        // jsdom reports a width of 0 for everything, which the library takes as hidden. Here an
        // attached element without an inline display of none gives 1, and a detached or hidden one
        // gives 0. A hidden parent is not considered.
        get(this: HTMLElement) {
          return this.isConnected && this.style.display !== 'none' ? 1 : 0;
        },
      });
    });
    afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', offsetWidth));
    // Looked up on each call, since a new dialog brings new elements.
    const popup = () => document.querySelector('.swal2-popup') as HTMLElement;
    const text = (sel: string) => (document.querySelector(sel) as HTMLElement | null)?.textContent ?? null;
    // The library keeps unused buttons in the document and hides them by inline style, so finding
    // the element is not enough.
    const visible = (sel: string) => {
      const el = document.querySelector(sel) as HTMLElement | null;
      return !!el && el.style.display !== 'none';
    };

    it('renders a script-bearing title and body inert', async () => {
      void helper.swalError(SCRIPTED, SCRIPTED);
      await vi.waitFor(() => expect(popup()).toBeTruthy());
      const html = popup().innerHTML;
      expect(html).not.toContain('onerror');
      expect(html).not.toContain('<script');
      expect(document.querySelector('.swal2-html-container b.k')?.textContent).toBe('ok');
      // Still undefined means neither the image handler nor the script ran; 1 or 2 would tell
      // which one did.
      expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
    });

    it('showError wraps its text in a fourth-level heading; showInfo keeps its HTML', async () => {
      // The call resolves while the dialog is still open, so its body can be read directly; the
      // next call then replaces that dialog without a close in between.
      await helper.showError('خطأ', 'فشل');
      expect(document.querySelector('.swal2-html-container')?.innerHTML).toBe('<h4>فشل</h4>');
      await helper.showInfo('i', '<p>x</p>');
      expect(document.querySelector('.swal2-html-container')?.innerHTML).toBe('<p>x</p>');
    });

    it('swalConfirm: confirm, cancel and close buttons with the default texts; value true on confirm', async () => {
      // Held rather than awaited: the result settles when a button is clicked below.
      const result = helper.swalConfirm('t', 'h');
      await vi.waitFor(() => expect(popup()).toBeTruthy());
      expect(text('.swal2-confirm')).toBe('موافق');
      expect(text('.swal2-cancel')).toBe('الغاء');
      expect(visible('.swal2-cancel')).toBe(true);
      expect(visible('.swal2-close')).toBe(true);
      Swal.clickConfirm();
      await expect(result).resolves.toMatchObject({ value: true, isConfirmed: true });
    });

    it('swalConfirm dismissed by cancel carries the reason', async () => {
      const result = helper.swalConfirm('t', 'h');
      await vi.waitFor(() => expect(popup()).toBeTruthy());
      Swal.clickCancel();
      const r = await result;
      expect(r.value).toBeUndefined();
      // The reason tells a cancel click from other ways of closing, which also leave the value
      // undefined.
      expect(r.dismiss).toBe('cancel');
    });

    it.each([
      [false, false],
      [true, true],
    ])(
      'swalWarning with the cancel flag %s: cancel button and tap-outside %s; title and body as plain text',
      async (flag, shown) => {
        // The body checks two things at once: its tags must show as literal text, and its newline
        // must become a line break element.
        void helper.swalWarning('<b>t</b>', '<i>x</i>\nسطر', 'موافق', flag);
        await vi.waitFor(() => expect(popup()).toBeTruthy());
        // The library writes a plain-text title through innerText, which jsdom keeps as a property only.
        expect((document.querySelector('.swal2-title') as HTMLElement).innerText).toBe('<b>t</b>');
        expect(document.querySelector('.swal2-title b')).toBeNull();
        // Text content skips the break element, so the two lines read as joined; the break is
        // checked separately below.
        expect(text('.swal2-html-container')).toBe('<i>x</i>سطر');
        expect(document.querySelector('.swal2-html-container i')).toBeNull();
        expect(document.querySelector('.swal2-html-container br')).not.toBeNull();
        expect(visible('.swal2-cancel')).toBe(shown);
        expect(document.querySelector('.swal2-container')!.classList.contains(DISMISSABLE_DIALOG)).toBe(shown);
        expect(Swal.getPopup()).toBeTruthy();
        // The click lands on the container around the popup, which the library treats as a tap
        // outside. With the flag false the dialog must remain visible, with true it must be gone.
        (document.querySelector('.swal2-container') as HTMLElement).click();
        await new Promise((r) => setTimeout(r, 0));
        expect(Swal.isVisible()).toBe(!shown);
      },
    );

    it('AdvanceConfirm: "متابعة", a cancel button, and the checkbox with its label when asked', async () => {
      const result = helper.AdvanceConfirm('t', 'نص', { remflag: true, remText: 'تذكر', type: 'warning' });
      await vi.waitFor(() => expect(popup()).toBeTruthy());
      expect(text('.swal2-confirm')).toBe('متابعة');
      expect(visible('.swal2-cancel')).toBe(true);
      expect(text('.swal2-checkbox .swal2-label')).toBe('تذكر');
      (document.querySelector('.swal2-checkbox input') as HTMLInputElement).checked = true;
      Swal.clickConfirm();
      // A dialog with a checkbox returns the box's state as its value, 1 when ticked, instead of
      // the plain true that swalConfirm gives.
      await expect(result).resolves.toMatchObject({ value: 1 });
    });

    it('AdvanceConfirm renders a script-bearing checkbox label inert', async () => {
      void helper.AdvanceConfirm('t', 'نص', { remflag: true, remText: SCRIPTED });
      await vi.waitFor(() => expect(popup()).toBeTruthy());
      // The label is rendered as HTML separately from the title and body, so it needs its own
      // check.
      const label = document.querySelector('.swal2-checkbox .swal2-label') as HTMLElement;
      expect(label.innerHTML).toBe('تم<b class="k">ok</b>');
      expect(label.querySelector('img')).toBeNull();
    });

    it('TimingAlert spins, and ClearAlerts turns the same dialog into the outcome', async () => {
      await helper.TimingAlert('تحديث الاسعار', 'جاري', 20000);
      await vi.waitFor(() => expect(Swal.isLoading()).toBe(true));
      // Installed after the timed dialog opened, so it sees just what ClearAlerts does: the open
      // dialog must be updated in place, not replaced by a new one.
      const fire = vi.spyOn(Swal, 'fire');
      await helper.ClearAlerts('<b>تم</b><script>x()</script>', 'success');
      expect(Swal.isLoading()).toBe(false);
      expect(fire).not.toHaveBeenCalled();
      expect(Swal.isVisible()).toBe(true);
      expect(document.querySelector('.swal2-title')?.innerHTML).toBe('<b>تم</b>');
      expect(text('.swal2-confirm')).toBe('متابعة');
      // The progress text belongs to the wait, so the outcome must hide the body and leave the
      // title alone.
      expect(visible('.swal2-html-container')).toBe(false);
    });

    it('ClearAlerts still shows the outcome when the timed dialog has closed', async () => {
      // No timed dialog was opened in this test, so there is nothing to update and the helper has
      // to open a new one.
      await helper.ClearAlerts('فشل', 'error');
      await vi.waitFor(() => expect(text('.swal2-title')).toBe('فشل'));
      expect(text('.swal2-confirm')).toBe('متابعة');
    });

    // The constant assertion keeps the names as literal types, so they can index the helper's
    // methods. An empty width means no inline width was set on the container.
    it.each([
      ['showToastSwal', ''],
      ['showCzToastSwal', '32em'],
    ] as const)('%s: a toast without buttons, sanitised title, width %s, no warning', async (op, width) => {
      // sweetalert2 reports options that do not suit a toast through console.warn, so silence
      // shows that the helper passes a compatible set.
      const warn = vi.spyOn(console, 'warn');
      await helper[op]('success', SCRIPTED);
      await vi.waitFor(() => expect(document.querySelector('.swal2-toast')).toBeTruthy());
      expect(visible('.swal2-confirm')).toBe(false);
      expect(document.querySelector('.swal2-title')?.innerHTML).toBe('تم<b class="k">ok</b>');
      expect((document.querySelector('.swal2-container') as HTMLElement).style.width).toBe(width);
      expect(warn).not.toHaveBeenCalled();
    });
  });
});
