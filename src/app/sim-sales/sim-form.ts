import { Directive, Input } from '@angular/core';
import type { SimSalesPage } from './sim-sales-page/sim-sales-page';
import { SALE_STEPS } from './sim-stepper/sim-stepper';

/** A template's form: the wizard it binds to, its three steps, and its controls by name. */
@Directive()
export abstract class SimForm {
  @Input({ required: true }) wizard!: SimSalesPage;
  readonly steps = SALE_STEPS;

  control(name: string) {
    return this.wizard.form?.get(name);
  }
}
