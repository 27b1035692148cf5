import { Component } from '@angular/core';
import { SimIdentityCardComponent } from '../sim-identity-card/sim-identity-card';
import { CARD_FRAMES } from '../sim-photos-step/sim-photos-step';
import { SIM_FORM_PARTS, SimForm } from '../sim-form';

/** The wizard's form for a service on an existing number; with a typed amount (template 103) it follows the number. */
@Component({
  selector: 'cz-sim-form-104',
  templateUrl: './sim-form-104.html',
  styleUrl: '../sim-form.scss',
  imports: [SIM_FORM_PARTS, SimIdentityCardComponent],
})
export class SimForm104Component extends SimForm {
  readonly frames = CARD_FRAMES;
}
