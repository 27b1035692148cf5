import { ScreenTable } from './core/ui/screen-registry';
import { NamedServiceLoaders } from './core/ui/service-locator';

/** Every screen of the app by class name, each loaded the first time it opens. */
export const screens: ScreenTable = {
  StartPage: { selector: 'page-start', load: () => import('./start-page/start-page').then((m) => m.StartPage) },
};

/** Services of the subsystems that core reaches by name. */
export const namedServices: NamedServiceLoaders = {};
