import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../core/ui/navigation';
import type { SimRequest } from '../../sim-sales/sim-records';
import { ProcessLetter, SimProcessDecision, decisionFor } from '../processing-rules';

/** A processing decision on one request: it closes with the decision and the chosen letter as its role. */
@Component({
  selector: 'page-procces-dialog',
  templateUrl: './procces-dialog-page.html',
  styleUrl: './procces-dialog-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonTextarea,
    IonInput,
    IonButton,
  ],
})
export class ProccesDialogPage implements OnInit {
  private readonly navigation = inject(NavigationService);

  /** The request decided on; its `MAC`, `autCode` and `sc` are read. */
  @Input() sim?: SimRequest;

  decision: SimProcessDecision = decisionFor(undefined);
  status?: ProcessLetter;

  readonly choices: readonly { value: ProcessLetter; text: string }[] = [
    { value: 'A', text: 'تم التفعيل' },
    { value: 'P', text: 'بيانات غير مكتملة' },
    { value: 'D', text: 'رفض الطلب' },
  ];

  ngOnInit(): void {
    this.decision = decisionFor(this.sim);
  }

  setText(key: 'note' | 'reason', value: string | number | null | undefined): void {
    this.decision[key] = value === null || value === undefined ? '' : String(value);
  }

  close(): Promise<boolean> {
    return this.navigation.dismissModal(this.decision, this.status);
  }
}
