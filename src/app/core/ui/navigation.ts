import { Injectable, Type, inject } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { RequestsInFlight } from '../api/requests-in-flight';
import { ShellPort } from '../platform/ports';
import { ScreenRegistry } from './screen-registry';

/** A screen class, or the registered name of a screen loaded on demand. */
export type Screen = Type<unknown> | string;
export type ScreenParams = Record<string, unknown>;

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

export type NavElement = HTMLElement & {
  push(c: unknown, p?: unknown): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(c: unknown, p?: unknown): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
};

/** The navigation stack a screen lives in: push, pop, set the root, pop to the root. Params arrive as inputs. */
export class ScreenNav {
  constructor(
    private readonly navOf: () => IonNav,
    private readonly registry: ScreenRegistry,
    private readonly rootNav: () => ScreenNav | null,
  ) {}

  private get nav(): IonNav {
    return this.navOf();
  }

  async push(screen: Screen, params?: ScreenParams): Promise<boolean> {
    return this.nav.push(await this.resolve(screen), this.props(screen, params));
  }

  pop(): Promise<boolean> {
    return this.nav.pop();
  }

  async setRoot(screen: Screen, params?: ScreenParams): Promise<boolean> {
    return this.nav.setRoot(await this.resolve(screen), this.props(screen, params));
  }

  popToRoot(): Promise<boolean> {
    return this.nav.popToRoot();
  }

  canGoBack(): Promise<boolean> {
    return this.nav.canGoBack();
  }

  /** The app's outermost stack (the one behind the side menu). */
  get root(): ScreenNav {
    return this.rootNav() ?? this;
  }

  private props(screen: Screen, params?: ScreenParams): ScreenParams | undefined {
    return typeof screen === 'string' ? this.registry.propsOf(screen, params) : params;
  }

  private resolve(screen: Screen): Promise<Type<unknown>> | Type<unknown> {
    return typeof screen === 'string' ? this.registry.load(screen) : screen;
  }
}

/** Holds the root stack, opens modal dialogs, and answers the hardware back button. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly registry = inject(ScreenRegistry);
  private readonly modals = inject(ModalController);
  private readonly inFlight = inject(RequestsInFlight);
  private rootStack: ScreenNav | null = null;
  private rootIonNav: IonNav | null = null;

  /** Called once by the root component with its ion-nav. */
  setRootNav(nav: IonNav): void {
    this.rootIonNav = nav;
    this.rootStack = this.wrap(nav);
  }

  get rootNav(): IonNav {
    if (!this.rootIonNav) throw new Error('root navigation not ready');
    return this.rootIonNav;
  }

  get root(): ScreenNav {
    if (!this.rootStack) throw new Error('root navigation not ready');
    return this.rootStack;
  }

  get hasRoot(): boolean {
    return this.rootStack !== null;
  }

  wrap(nav: IonNav | (() => IonNav)): ScreenNav {
    return new ScreenNav(typeof nav === 'function' ? nav : () => nav, this.registry, () => this.rootStack);
  }

  /** Opens a screen as a modal dialog; resolves with the role and data it closed with. */
  async openModal<T = unknown>(
    screen: Screen,
    props?: ScreenParams,
    options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<ModalResult<T>> {
    const component = typeof screen === 'string' ? await this.registry.load(screen) : screen;
    const componentProps = typeof screen === 'string' ? this.registry.propsOf(screen, props) : props;
    const modal = await this.modals.create({ ...options, component, componentProps });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<T>();
    return { data, role };
  }

  /**
   * Opens a screen as a modal dialog with a stack of its own (the screen pushes inside it through `injectNav()`);
   * resolves as `openModal` does.
   */
  async openStackModal<T = unknown>(
    screen: Screen,
    props?: ScreenParams,
    options: Omit<ModalOptions, 'component' | 'componentProps'> = {},
  ): Promise<ModalResult<T>> {
    const [root, { StackModalHostComponent }] = await Promise.all([
      typeof screen === 'string' ? this.registry.load(screen) : screen,
      import('./stack-modal-host'),
    ]);
    const rootParams = typeof screen === 'string' ? this.registry.propsOf(screen, props) : props;
    return this.openModal<T>(StackModalHostComponent, { root, rootParams }, options);
  }

  /** Closes the dialog the calling screen is shown in. */
  dismissModal(data?: unknown, role?: string): Promise<boolean> {
    return this.modals.dismiss(data, role);
  }

  /** The hardware back button, above Ionic's own handlers of overlays and the menu: see `answerBackButton`. */
  listenToBackButton(platform: Platform, shell: ShellPort): void {
    const scene = documentScene(this.inFlight, shell);
    platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => answerBackButton(scene));
  }
}

/** Above Ionic's overlay handler (100), which would close a dialog holding screens of its own instead of popping them. */
const BACK_BUTTON_PRIORITY = 101;

/** Marks a styled dialog's container when a tap outside may close it (and so the back button). */
export const DISMISSABLE_DIALOG = 'cz-dismissable';

/** What the back button may act on, above the screens: a dialog, the loading overlay, the open side menu. */
export interface BackOverlay {
  /** A tap outside closes it, so the back button may too. */
  readonly dismissable: boolean;
  /** The stacks it holds (a dialog with screens of its own), outermost first. */
  readonly navs: readonly NavElement[];
  dismiss(): unknown;
}

/** What the back button sees of the app. */
export interface BackButtonScene {
  topOverlay(): BackOverlay | null;
  /** The visible screen stacks, outermost first. */
  screenNavs(): readonly NavElement[];
  requestInFlight(): boolean;
  exitApp(): void;
}

/** Pops the deepest of the stacks that can go back; false when none can. */
async function popDeepest(navs: readonly NavElement[]): Promise<boolean> {
  for (const nav of [...navs].reverse()) {
    if (await nav.canGoBack()) {
      await nav.pop();
      return true;
    }
  }
  return false;
}

/**
 * The back button acts on the top overlay alone while there is one: a stack inside it pops while it can go back, then
 * the overlay closes if a tap outside may close it, else nothing happens. With no overlay the top screen pops; on a
 * root screen the app exits, unless a request is on its way.
 */
export async function answerBackButton(scene: BackButtonScene): Promise<void> {
  const overlay = scene.topOverlay();
  if (overlay) {
    // Not awaited: a dialog asking before it closes would hold the back button until it is answered.
    if (!(await popDeepest(overlay.navs)) && overlay.dismissable) void overlay.dismiss();
    return;
  }
  if (await popDeepest(scene.screenNavs())) return;
  if (!scene.requestInFlight()) scene.exitApp();
}

type OverlayElement = HTMLElement & { backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> };
type MenuElement = HTMLElement & { close(): Promise<boolean> };

/** Ionic's overlays that stand over the screens; toasts do not. */
const IONIC_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker-legacy, ion-popover';

const visibleNavs = (within: ParentNode): NavElement[] =>
  [...within.querySelectorAll<NavElement>('ion-nav')].filter((el) => el.offsetParent !== null);

/** The styled dialog shown now (the library shows one at a time, above every Ionic overlay), toasts aside. */
function styledDialog(): BackOverlay | null {
  const container = document.querySelector<HTMLElement>('.swal2-container');
  if (!container?.querySelector('.swal2-popup:not(.swal2-toast)')) return null;
  return {
    dismissable: container.classList.contains(DISMISSABLE_DIALOG),
    navs: [],
    dismiss: () => import('sweetalert2').then((m) => m.default.close()),
  };
}

/** The latest Ionic overlay presented (each is added after the ones before it, and shows above them). */
function ionicOverlay(): BackOverlay | null {
  const shown = [...document.querySelectorAll<OverlayElement>(IONIC_OVERLAYS)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const top = shown.at(-1);
  if (!top) return null;
  return {
    dismissable: top.backdropDismiss !== false,
    navs: visibleNavs(top),
    dismiss: () => top.dismiss(undefined, 'backdrop'),
  };
}

function openMenu(): BackOverlay | null {
  const menu = document.querySelector<MenuElement>('ion-menu.show-menu');
  return menu ? { dismissable: true, navs: [], dismiss: () => menu.close() } : null;
}

/** The scene as the page shows it. */
export function documentScene(inFlight: RequestsInFlight, shell: ShellPort): BackButtonScene {
  return {
    topOverlay: () => styledDialog() ?? ionicOverlay() ?? openMenu(),
    screenNavs: () => visibleNavs(document),
    requestInFlight: () => inFlight.busy,
    exitApp: () => shell.exitApp(),
  };
}

/** The stack the calling screen was pushed on, or the root stack for screens outside any nav. */
export function injectNav(): ScreenNav {
  const service = inject(NavigationService);
  const nav = inject(IonNav, { optional: true });
  return nav ? service.wrap(nav) : service.wrap(() => service.rootNav);
}
