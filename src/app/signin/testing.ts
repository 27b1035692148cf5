/*
 * Wires one set of connected fakes into Angular's TestBed and hands the test both the fakes and a
 * way to build screens on them. A screen made by `create` injects these objects; its navigation
 * changes `stack` and is logged in `navCalls`, which the test then reads. It must run before
 * anything is injected, because TestBed refuses new configuration once its injector exists.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiProvider } from '../core/api/api-provider';
import { APP_RESTART } from '../core/api/app-restart';
import { NetworkHelper } from '../core/device/network-helper';
import { createFakePorts } from '../core/platform/testing';
import { SessionProvider } from '../core/session/session-provider';
import { SessionFakeOptions, createAuthProviderFake } from '../core/session/testing';
import { StorageHelper } from '../core/storage/storage-helper';
import { NavigationService, Screen, ScreenParams } from '../core/ui/navigation';
import { ScreenRegistry } from '../core/ui/screen-registry';
import { createAlertHelperFake } from '../core/ui/testing';

/** What a screen asked of its stack, by screen name: `['setRoot', 'HomePage', {from: 'pin'}]`. */
export type NavCall = [op: string, screen?: Screen, params?: ScreenParams];

/**
 * The sign-in screens and the side menu over a real AuthProvider and session (scripted API client, in-memory
 * stores), the alert fake, and recorders of navigation (one stack of screen names), menu, dialogs and restarts.
 * `create(Page, inputs)` builds a screen or component without its template.
 */
export function createSigninFakes(session: SessionFakeOptions = {}) {
  const fakes = createFakePorts();
  const auth = createAuthProviderFake(session, fakes);
  const { alerts, providers: alertProviders } = createAlertHelperFake();
  const navCalls: NavCall[] = [];
  const stack: Screen[] = [];
  // `push` returns the new length, at least 1, so a recorded operation reports true, as a
  // completed navigation would.
  const record = (call: NavCall) => !!navCalls.push(call);
  const nav = {
    push: async (screen: Screen, params?: ScreenParams) => (stack.push(screen), record(['push', screen, params])),
    // Empties the array in place, because tests hold a reference to it: `HomePage, ChangePinPage`
    // becomes just `LoginPage`.
    setRoot: async (screen: Screen, params?: ScreenParams) => (
      stack.splice(0, stack.length, screen),
      record(['setRoot', screen, params])
    ),
    pop: async () => (stack.pop(), record(['pop'])),
    canGoBack: async () => stack.length > 1,
    // The component is the screen's name, and the registry fake loads a name as itself, so the
    // `===` check in SignOutHelper works on plain strings. An empty stack gives undefined.
    getActive: async () => ({ component: stack.at(-1) }),
    // A getter, since `nav` cannot be read while its own initializer is still running.
    get root() {
      return nav;
    },
  };
  const modalCalls: NavCall[] = [];
  const navigation = {
    wrap: () => nav,
    root: nav,
    rootNav: nav,
    // Dialogs are logged apart, so exact checks on `navCalls` are not disturbed by them.
    openModal: async (screen: Screen, params?: ScreenParams) => (modalCalls.push(['openModal', screen, params]), {}),
  };
  const menu = { enabled: [] as boolean[], closed: 0 };
  const restarts = { count: 0 };
  const providers: Provider[] = [
    ...fakes.providers,
    ...auth.providers,
    { provide: SessionProvider, useValue: auth.session },
    { provide: StorageHelper, useValue: auth.storage },
    { provide: ApiProvider, useValue: auth.api },
    ...alertProviders,
    { provide: NavigationService, useValue: navigation },
    { provide: ScreenRegistry, useValue: { load: async (name: string) => name } },
    {
      provide: MenuController,
      useValue: {
        enable: async (on: boolean) => menu.enabled.push(on),
        close: async () => !!++menu.closed,
      },
    },
    { provide: ModalController, useValue: { getTop: async () => undefined } },
    { provide: NetworkHelper, useValue: {} },
    { provide: APP_RESTART, useValue: () => restarts.count++ },
  ];
  TestBed.configureTestingModule({ providers });
  // Inputs are assigned after the constructor has run, so field initializers do not see them.
  // Angular lifecycle hooks are not run and view queries stay undefined; a test that needs
  // `ngOnInit` has to call it.
  const create = <T>(page: Type<T>, inputs: Partial<T> = {}): T => {
    const screen = TestBed.runInInjectionContext(() => new page());
    return Object.assign(screen as object, inputs) as T;
  };
  return { ...auth, alerts, navCalls, stack, modalCalls, menu, restarts, ports: fakes.ports, create };
}
