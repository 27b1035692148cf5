import { Component, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { injectNav } from './navigation';

/**
 * The toolbar's back button: pops the stack the screen lives in. Ionic's own back button would pull the router
 * into the first screen's bundle. Like Ionic's, it shows only on a screen that the navigation marked as one with a
 * screen behind it ("can-go-back", set while the screen enters; a screen asking the stack itself while it is being
 * pushed would not find itself there yet).
 */
@Component({
  selector: 'cz-back-button',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button class="cz-back-button" (click)="back()">
      <ion-icon slot="start" name="chevron-forward"></ion-icon>
      {{ text }}
    </ion-button>
  `,
  // As Ionic's own: only in the header of the screen itself, not of a screen around a stack of its own.
  styles: `
    cz-back-button {
      display: none;
    }
    .can-go-back > ion-header cz-back-button {
      display: contents;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class BackButtonComponent {
  private readonly nav = injectNav();
  readonly text = 'الخلف';

  constructor() {
    addIcons({ chevronForward });
  }

  back(): void {
    void this.nav.pop();
  }
}
