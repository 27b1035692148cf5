import { Component, OnInit } from '@angular/core';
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
export class BackButtonComponent implements OnInit {
  private readonly nav = injectNav();
  canGoBack = false;
  readonly text = 'الخلف';

  constructor() {
    addIcons({ chevronForward });
  }

  async ngOnInit(): Promise<void> {
    this.canGoBack = await this.nav.canGoBack();
  }

  back(): void {
    void this.nav.pop();
  }
}
