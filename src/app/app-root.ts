import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { Platform } from '@ionic/angular/platform';
import { ServiceLocator } from './core/ui/service-locator';
import { NavigationService } from './core/ui/navigation';
import { Injector } from '@angular/core';

/** The root: the side menu beside the navigation area in which every screen is shown. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app-root.html',
})
export class AppRootComponent implements AfterViewInit {
  @ViewChild(IonNav, { static: true }) private readonly nav!: IonNav;
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);

  ngAfterViewInit(): void {
    this.navigation.setRootNav(this.nav);
    void this.initializeApp2();
  }

  private async initializeApp2(): Promise<void> {
    try {
      await this.platform.ready();
      ServiceLocator.injector = this.injector;
      await this.navigation.root.setRoot('StartPage');
    } catch (err) {
      console.error('[start-up] failed', err);
    }
  }
}
