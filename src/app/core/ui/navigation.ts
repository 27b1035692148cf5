import { Injectable, Type, inject } from '@angular/core';
import { ModalOptions } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ShellPort } from '../platform/ports';
import { ScreenRegistry } from './screen-registry';

/** A screen class, or the registered name of a screen loaded on demand. */
export type Screen = Type<unknown> | string;
export type ScreenParams = Record<string, unknown>;

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

type NavElement = HTMLElement & {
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

  /** The hardware back button: overlays close themselves (Ionic), otherwise the deepest visible stack pops. */
  listenToBackButton(platform: Platform, shell: ShellPort): void {
    platform.backButton.subscribeWithPriority(0, async () => {
      const navs = [...document.querySelectorAll<NavElement>('ion-nav')].filter((el) => el.offsetParent !== null);
      for (const nav of navs.reverse()) {
        if (await nav.canGoBack()) {
          await nav.pop();
          return;
        }
      }
      shell.exitApp();
    });
  }
}

/** The stack the calling screen was pushed on, or the root stack for screens outside any nav. */
export function injectNav(): ScreenNav {
  const service = inject(NavigationService);
  const nav = inject(IonNav, { optional: true });
  return nav ? service.wrap(nav) : service.wrap(() => service.rootNav);
}
