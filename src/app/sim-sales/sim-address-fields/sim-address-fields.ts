/*
 * Draws four address controls inside a form that belongs to a parent. The alias of
 * ControlContainer to FormGroupDirective lets each formControlName here resolve to the surrounding
 * form. The governorate and district choices come from the wizard page, which is told of a new
 * governorate through citySelected. Each input sits in a mark component that gets the same
 * control, looked up by name.
 */
import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CheckMark, FieldMarkComponent } from '../field-mark/field-mark';
import type { SimSalesPage } from '../sim-sales-page/sim-sales-page';

/** The holder's address: the governorate with its districts, the street and the quarter, bound to the form around it. */
@Component({
  selector: 'cz-sim-address-fields',
  imports: [ReactiveFormsModule, IonInput, IonSelect, IonSelectOption, FieldMarkComponent],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
  template: `
    <hr />
    <h3 class="heading">عنوان الأقامة/السكن</h3>
    <div class="side-by-side">
      <cz-field-mark class="city" [control]="control('city')">
        <ion-select
          formControlName="city"
          name="city"
          interface="popover"
          placeholder="المحافظة"
          (ionChange)="wizard.citySelected($event.detail.value)"
        >
          @for (city of wizard.cities; track city.citCode) {
            <ion-select-option [value]="city.citCode">{{ city.citName }}</ion-select-option>
          }
        </ion-select>
      </cz-field-mark>
      <cz-field-mark class="directorate" [control]="control('Directorate')" [check]="districtCheck">
        <ion-select formControlName="Directorate" name="Directorate" interface="popover" placeholder="المديرية">
          @for (district of wizard.districts; track district.DisCode) {
            <ion-select-option [value]="district.DisCode">{{ district.DisName }}</ion-select-option>
          }
        </ion-select>
      </cz-field-mark>
    </div>
    <div class="side-by-side">
      <cz-field-mark class="cst" [control]="control('cst')" [cross]="false">
        <ion-input formControlName="cst" name="cst" type="text" placeholder="الشارع"></ion-input>
      </cz-field-mark>
      <cz-field-mark class="zoon" [control]="control('zoon')" [cross]="false">
        <ion-input formControlName="zoon" name="zoon" type="text" placeholder="الحي"></ion-input>
      </cz-field-mark>
    </div>
  `,
  styleUrl: '../sim-form.scss',
})
export class SimAddressFieldsComponent {
  /**
   * Injected without the optional flag, so creating this component outside a form group directive
   * throws.
   */
  private readonly form = inject(FormGroupDirective);
  /**
   * The page is imported as a type only, which adds no runtime import of its module. The template
   * reads its cities and districts directly, so both lists must be kept on the page under these
   * names.
   */
  @Input({ required: true }) wizard!: SimSalesPage;
  /** When the district's valid mark shows. */
  @Input() districtCheck: CheckMark = 'changed';

  control(name: string) {
    // Looked up at each call, so the marks follow the group currently bound to the directive; a
    // name the group lacks gives null.
    return this.form.control.get(name);
  }
}
