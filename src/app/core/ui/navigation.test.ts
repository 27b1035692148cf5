/*
 * Exercises the back button's decision, its reading of the page, and the opening of a modal with
 * its own stack. The table cases give `answerBackButton` a hand-built scene whose stacks and
 * actions write to one shared log, so an expected array shows what happened and in what order. The
 * page tests run `documentScene` against elements placed in the document body, and the last suite
 * checks what `NavigationService` hands to a fake `ModalController`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SCREENS } from './screen-registry';
import { StackModalHostComponent } from './stack-modal-host';
import { RequestsInFlight } from '../api/requests-in-flight';
import { ShellPort } from '../platform/ports';
import {
  NavigationService,
  BackButtonScene,
  BackOverlay,
  DISMISSABLE_DIALOG,
  NavElement,
  answerBackButton,
  documentScene,
} from './navigation';

/** A stack of `depth` screens that records its pops. */
function fakeNav(name: string, depth: number, log: string[]): NavElement {
  return {
    canGoBack: async () => depth > 1,
    // The comma expression logs, lowers the captured `depth` and yields true, so a stack of 2 can
    // go back once and then counts as being at its root.
    pop: async () => (log.push(`pop ${name}`), depth--, true),
  } as unknown as NavElement;
}

interface SceneCase {
  name: string;
  /**
   * Depths are listed outermost first, and the index becomes the name in the log: `[1, 2]` gives
   * overlay-0 at its root and overlay-1 able to pop, hence `pop overlay-1`.
   */
  overlay?: { dismissable: boolean; navDepths?: number[] };
  screens?: number[];
  inFlight?: boolean;
  expected: string[];
}

describe('the back button', () => {
  // The deepest stack is asked first. With screens `[2, 1]`, screen-1 has nothing behind it, so
  // the search moves outwards and pops screen-0; with `[1]` no stack pops and the exit is
  // considered.
  const cases: SceneCase[] = [
    { name: 'a dialog a tap outside closes', overlay: { dismissable: true }, screens: [3], expected: ['dismiss'] },
    {
      name: 'the loading overlay, or a dialog without cancel',
      overlay: { dismissable: false },
      screens: [3],
      expected: [],
    },
    {
      name: 'a dialog with screens of its own that can go back',
      overlay: { dismissable: false, navDepths: [1, 2] },
      screens: [3],
      expected: ['pop overlay-1'],
    },
    {
      name: 'a dismissable dialog whose own stack is at its root',
      overlay: { dismissable: true, navDepths: [1] },
      screens: [3],
      expected: ['dismiss'],
    },
    {
      name: 'a non-dismissable dialog whose own stack is at its root',
      overlay: { dismissable: false, navDepths: [1] },
      screens: [3],
      expected: [],
    },
    { name: 'no overlay, a tab stack that can go back', screens: [2, 2], expected: ['pop screen-1'] },
    { name: 'no overlay, a tab at its root inside a pushed screen', screens: [2, 1], expected: ['pop screen-0'] },
    { name: 'a root screen', screens: [1], expected: ['exit'] },
    { name: 'a root screen with a request on its way', screens: [1], inFlight: true, expected: [] },
    { name: 'a pushed screen with a request on its way', screens: [2], inFlight: true, expected: ['pop screen-0'] },
  ];

  it.each(cases)('$name', async ({ overlay, screens = [], inFlight = false, expected }) => {
    const log: string[] = [];
    const top: BackOverlay | null = overlay
      ? {
          dismissable: overlay.dismissable,
          navs: (overlay.navDepths ?? []).map((depth, i) => fakeNav(`overlay-${i}`, depth, log)),
          dismiss: () => log.push('dismiss'),
        }
      : null;
    const scene: BackButtonScene = {
      topOverlay: () => top,
      screenNavs: () => screens.map((depth, i) => fakeNav(`screen-${i}`, depth, log)),
      // Consulted after every stack has declined to pop, so a request on its way holds back the
      // exit but not the pop of a pushed screen.
      requestInFlight: () => inFlight,
      exitApp: () => log.push('exit'),
    };
    // `answerBackButton` does not await the overlay's dismissal; the fake logs synchronously, so
    // the entry is there once this resolves.
    await answerBackButton(scene);
    expect(log).toEqual(expected);
  });

  describe('reading the page', () => {
    const shell = { exitApp: vi.fn() } as unknown as ShellPort;
    const scene = () => documentScene(new RequestsInFlight(), shell);
    const add = (html: string) => document.body.insertAdjacentHTML('beforeend', html);
    // The scene queries the whole document, so an element left behind would become the top overlay
    // of the next test.
    afterEach(() => (document.body.innerHTML = ''));

    it('takes the latest Ionic overlay presented, not toasts or hidden ones, and closes it as a tap outside would', () => {
      add('<ion-alert></ion-alert><ion-loading></ion-loading><ion-modal class="overlay-hidden"></ion-modal>');
      add('<ion-toast></ion-toast>');
      const loading = document.querySelector<HTMLElement>('ion-loading')!;
      Object.assign(loading, { backdropDismiss: false });
      // The loading element is the last match in document order: the modal is hidden and the toast
      // is not among the selected overlays.
      expect(scene().topOverlay()?.dismissable).toBe(false);

      loading.remove();
      const dismiss = vi.fn(async () => true);
      Object.assign(document.querySelector('ion-alert')!, { dismiss });
      const top = scene().topOverlay()!;
      // With the loading element gone the alert is on top; any `backdropDismiss` other than false
      // counts as dismissable.
      expect(top.dismissable).toBe(true);
      top.dismiss();
      expect(dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    });

    it.each([
      [DISMISSABLE_DIALOG, true],
      ['', false],
    ])('sees a styled dialog above every Ionic overlay (container class %j: dismissable %s)', (mark, dismissable) => {
      add('<ion-modal></ion-modal>');
      add(`<div class="swal2-container ${mark}"><div class="swal2-popup"></div></div>`);
      // The styled dialog is looked up before Ionic's overlays, so the modal is passed over, and
      // `navs` is empty because such a dialog holds no stacks.
      expect(scene().topOverlay()).toMatchObject({ dismissable, navs: [] });
    });

    it('lets a styled toast and the closed menu be, and sees the open menu', () => {
      add('<div class="swal2-container"><div class="swal2-popup swal2-toast"></div></div><ion-menu></ion-menu>');
      expect(scene().topOverlay()).toBeNull();
      document.querySelector('ion-menu')!.classList.add('show-menu');
      expect(scene().topOverlay()?.dismissable).toBe(true);
    });
  });
});

@Component({ selector: 'page-sample', template: '' })
class SamplePage {}

describe('NavigationService.openStackModal', () => {
  it("opens the host rooted at the named screen with its entry props under the caller's, and resolves as it closed", async () => {
    const modal = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: { id: 1 }, role: 'OK' })),
    };
    const create = vi.fn(async () => modal);
    // The entry's props sit on the loader function itself, from where the registry is expected to
    // merge them with the caller's.
    const load = Object.assign(async () => SamplePage, { props: { title: 't', dialog: true } });
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: SCREENS, useValue: { SamplePage: { selector: 'page-sample', load } } },
      ],
    });
    const result = await TestBed.inject(NavigationService).openStackModal(
      'SamplePage',
      { openForShow: true },
      { backdropDismiss: false },
    );
    // The name has become the loaded class by now. The host is passed on as a class, so `root` and
    // `rootParams` reach it without another registry lookup.
    expect(create).toHaveBeenCalledWith({
      backdropDismiss: false,
      component: StackModalHostComponent,
      componentProps: { root: SamplePage, rootParams: { title: 't', dialog: true, openForShow: true } },
    });
    expect(result).toEqual({ data: { id: 1 }, role: 'OK' });
  });
});
