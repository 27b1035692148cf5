import { Component, Input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/**
 * When the valid mark shows: once the merchant has changed the valid field (`changed`), whenever the field is valid
 * (`valid`), or whenever it is valid with a choice other than 0 (`chosen`).
 */
export type CheckMark = 'changed' | 'valid' | 'chosen';

/**
 * A field's row with its validity marks: a red cross while the control is invalid (from the first display), a red
 * border once the merchant has changed it and it is still invalid, the valid mark as `check` says. Values set by the
 * wizard leave the control pristine, so they get no border or mark. A form may leave out the cross or the border.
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
    } @else if (checked) {
      <img class="valid" src="/assets/img/true.svg" alt="" />
    }
  `,
  styleUrl: './field-mark.scss',
  host: { '[class.bad]': 'frame && control?.dirty && control?.invalid' },
})
export class FieldMarkComponent {
  @Input() control?: AbstractControl | null;
  @Input() cross = true;
  @Input() frame = true;
  @Input() check: CheckMark = 'changed';

  constructor() {
    addIcons({ closeCircle });
  }

  get checked(): boolean {
    const control = this.control;
    if (!control?.valid) return false;
    if (this.check === 'changed') return control.dirty;
    return this.check === 'valid' || String(control.value) !== '0';
  }
}
