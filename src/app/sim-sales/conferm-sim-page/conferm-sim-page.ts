import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../core/ui/back-button';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { SimModel } from '../sim-order';

const LOGO = './assets/img/logo.png';

/** The sale's last check: operator, service, item and the charge, sent only once the terms are accepted. */
@Component({
  selector: 'page-conferm-sim',
  templateUrl: './conferm-sim-page.html',
  styleUrl: './conferm-sim-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton],
})
export class ConfermSimPage implements OnInit {
  private readonly navigation = inject(NavigationService);
  private readonly inModal = inject(IonModalToken, { optional: true }) !== null;
  private readonly nav = injectNav();

  @Input() sim?: SimModel;
  /** An open amount is charged for what was typed: the wizard gives that quantity and the total it posts. */
  @Input() qty?: number | string;
  @Input() total?: number | string;

  ok = false;
  amt: number | string = 0;
  picture = './assets/img/c.png';

  ngOnInit(): void {
    this.amt = this.total ?? this.sim?.itePrice ?? 0;
  }

  change(): void {
    this.ok = !this.ok;
  }

  /** The header picture falls back to the logo once; a missing logo stays missing. */
  fallback(): void {
    if (this.picture !== LOGO) this.picture = LOGO;
  }

  close(data: 'OK' | 'NO'): void {
    if (this.inModal) void this.navigation.dismissModal(data);
    else void this.nav.pop();
  }
}
