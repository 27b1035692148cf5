import { ScreenTable } from './core/ui/screen-registry';
import { NamedServiceLoaders } from './core/ui/service-locator';

const placeholder = (title: string) => () =>
  import('./placeholder-page/placeholder-page').then((m) => m.placeholderScreen(title));

/** Every screen of the app by class name, each loaded the first time it opens. */
export const screens: ScreenTable = {
  StartPage: { selector: 'page-start', load: () => import('./start-page/start-page').then((m) => m.StartPage) },
  // Screens whose issue has not landed yet open a placeholder with their title.
  ExamplePlaceholderPage: { selector: 'page-example', load: placeholder('مثال') },
};

/** Services of the subsystems that core reaches by name. */
export const namedServices: NamedServiceLoaders = {
  EServiceCatalogProvider: () =>
    import('./eservices/e-service-catalog-provider').then((m) => m.EServiceCatalogProvider),
};
