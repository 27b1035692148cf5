import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { phonePortrait } from 'ionicons/icons';
import { sameCode } from '../../core/catalogue/operators-provider';
import { SimEsnFieldComponent } from '../sim-esn-field/sim-esn-field';
import { SIM_FORM_PARTS, SimForm } from '../sim-form';
import { SimIdentityCardComponent } from '../sim-identity-card/sim-identity-card';
import { SimLinkTypeComponent } from '../sim-link-type/sim-link-type';
import { SimSerialFieldComponent } from '../sim-serial-field/sim-serial-field';
import { PhotoFrame } from '../sim-photos/sim-photos';

const FRAMES: PhotoFrame[] = [
  { slot: 1, caption: 'صورة العقد  ' },
  { slot: 2, caption: 'صورة الهوية امامية' },
  { slot: 3, caption: 'صورة الهوية خلفية' },
];
/** The operator whose SIM change takes the change request as a fourth photo. */
const REQUEST_OPERATOR = 42102;
const CHANGE_REQUEST: PhotoFrame = { slot: 4, caption: 'طلب التغيير' };

/** The wizard's form for a new SIM or ESN on an existing number: the link type, the serial, the holder. */
@Component({
  selector: 'cz-sim-form-101',
  templateUrl: './sim-form-101.html',
  styleUrl: '../sim-form.scss',
  imports: [
    SIM_FORM_PARTS,
    IonButton,
    IonIcon,
    SimEsnFieldComponent,
    SimSerialFieldComponent,
    SimLinkTypeComponent,
    SimIdentityCardComponent,
  ],
})
export class SimForm101Component extends SimForm implements OnInit {
  frames = FRAMES;

  constructor() {
    super();
    addIcons({ phonePortrait });
  }

  ngOnInit(): void {
    if (sameCode(this.wizard.Ope.opeCode, REQUEST_OPERATOR)) this.frames = [...FRAMES, CHANGE_REQUEST];
  }

  /** The chosen item's link type: its serial field follows it, not the radios. */
  get linkType(): number {
    return Number(this.wizard.itemSpecs.linkType ?? 0);
  }
}
