import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * A field's row with its validity marks: a red cross while the control is invalid (from the first display), a red
 * border once the merchant has changed it and it is still invalid, the valid mark once changed and valid. Values set
 * by the wizard leave the control pristine, so they get no border or mark.
 */
@Component({
  selector: 'cz-field-mark',
  imports: [IonIcon],
  template: `
    <div class="field"><ng-content></ng-content></div>
    @if (control?.invalid) {
      @if (cross) {
        <ion-icon class="cross" name="close-circle" color="danger"></ion-icon>
      }
    } @else if (control?.dirty) {
      <img class="valid" src="/assets/img/true.svg" alt="" />
    }
  `,
  styleUrl: './field-mark.scss',
  host: { '[class.bad]': 'control?.dirty && control?.invalid' },
})
export class FieldMarkComponent {
  @Input() control?: AbstractControl | null;
  /** Some fields show only the border and the valid mark. */
  @Input() cross = true;

  constructor() {
    addIcons({ closeCircle });
  }
}
