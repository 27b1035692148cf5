import { Component, Input, Type } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

/** A dialog holding a stack of its own, rooted at the screen it opened with, so that screen can push inside it. */
@Component({
  selector: 'cz-stack-modal-host',
  imports: [IonNav],
  template: `<ion-nav [root]="root" [rootParams]="rootParams"></ion-nav>`,
})
export class StackModalHostComponent {
  @Input() root?: Type<unknown>;
  @Input() rootParams?: Record<string, unknown>;
}
