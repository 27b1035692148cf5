/*
 * Edits the `ssn` control of the form around it and leaves all serial logic to the `wizard` page.
 * The view provider hands the enclosing `FormGroupDirective` to `formControlName`, so the
 * component must stand inside a `formGroup` whose group has an `ssn` control. Typed text goes both
 * into that control and to `onChangeSerial`, while the two buttons call the wizard directly.
 */
import { Component, Input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { barcodeOutline, search } from 'ionicons/icons';
import { FieldMarkComponent } from '../field-mark/field-mark';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The SIM serial, found by its last 8 digits or, where the form offers it, read from its barcode. */
@Component({
  selector: 'cz-sim-serial-field',
  imports: [ReactiveFormsModule, IonInput, IonButton, IonIcon, FieldMarkComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <cz-field-mark class="ssn" [control]="wizard.form?.get('ssn')" [cross]="cross">
      <ion-input
        formControlName="ssn"
        name="ssn"
        type="text"
        [attr.label]="label"
        [attr.label-placement]="labelPlacement"
        placeholder="ادخل اخر 8أرقام من السريل"
        (ionInput)="wizard.onChangeSerial($event.detail.value)"
      >
        <ion-button
          slot="end"
          fill="clear"
          class="serial-search"
          aria-label="بحث"
          (click)="wizard.presentActionSheet()"
        >
          <ion-icon slot="icon-only" name="search"></ion-icon>
        </ion-button>
        @if (barcode) {
          <ion-button slot="end" fill="clear" class="barcode" aria-label="باركود" (click)="wizard.openBarCode()">
            <ion-icon slot="icon-only" name="barcode-outline"></ion-icon>
          </ion-button>
        }
      </ion-input>
    </cz-field-mark>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimSerialFieldComponent {
  @Input({ required: true }) wizard!: SimSalesPage;
  @Input({ required: true }) label!: string;
  @Input() labelPlacement: 'stacked' | 'floating' = 'stacked';
  @Input() cross = true;
  /**
   * False leaves the scan button out of the view entirely; the search button is there either way.
   */
  @Input() barcode = false;

  constructor() {
    // Icons are looked up by name at run time, so each must be registered first; `barcodeOutline`
    // is found under its dashed name, `barcode-outline`.
    addIcons({ search, barcodeOutline });
  }
}
