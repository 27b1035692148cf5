import { Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { injectNav } from './navigation';

/**
 * The toolbar's back button: pops the stack the screen lives in. Ionic's own back button would pull the router
 * into the first screen's bundle.
 */
@Component({
  selector: 'cz-back-button',
  imports: [IonButton, IonIcon],
  template: `
    @if (canGoBack) {
      <ion-button class="cz-back-button" (click)="back()">
        <ion-icon slot="start" name="chevron-forward"></ion-icon>
        {{ text }}
      </ion-button>
    }
  `,
})
export class BackButtonComponent implements OnInit, OnDestroy {
  private readonly nav = injectNav();
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  canGoBack = false;
  readonly text = 'الخلف';

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.refresh();
    // While a screen is being pushed the stack still answers for the screen below; ask again once it has entered.
    document.addEventListener('ionViewDidEnter', this.onEnter, true);
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionViewDidEnter', this.onEnter, true);
  }

  back(): void {
    void this.nav.pop();
  }

  private readonly onEnter = (event: Event): void => {
    if (event.target instanceof Node && event.target.contains(this.host)) void this.refresh();
  };

  private async refresh(): Promise<void> {
    this.canGoBack = await this.nav.canGoBack();
  }
}
