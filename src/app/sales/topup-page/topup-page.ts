import { Component, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { list, people, send } from 'ionicons/icons';
import { ItemModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider, sameCode } from '../../core/catalogue/operators-provider';
import { ContactHelper } from '../contact-helper';

/** The order the screen edits; only the number and the product choice are ever set. */
export interface TopupPageOrder {
  receipent: { id?: string; type?: number; balance?: number; bill?: number; typeLable?: string };
  product: { styCode?: string; itemCode?: number };
  loanChecked?: boolean;
  hasLoan?: boolean;
}

/** An early single sale screen for top-up, bundles and wholesale: a number, a product style and an item. */
@Component({
  selector: 'page-topup',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonLabel,
    IonBadge,
    IonSegment,
    IonSegmentButton,
    IonFab,
    IonFabButton,
  ],
  templateUrl: './topup-page.html',
})
export class TopupPage {
  private readonly operators = inject(OperatorsProvider);
  private readonly contacts = inject(ContactHelper);

  Order: TopupPageOrder = { receipent: {}, product: {} };
  Items: ItemModel[] = [];
  readonly strings = { title: '', hasLoanText: 'متسلف' };
  readonly screen = { toolbar_color: 'primary' };
  readonly styles = [
    { value: '9002', label: 'سداد رصيد' },
    { value: '9003', label: 'الباقات' },
    { value: '9005', label: 'شحن الجملة' },
  ];

  constructor() {
    addIcons({ list, people, send });
  }

  /** The list button: this screen has no transactions list to open. */
  onOpenTransPageClick(): void {
    // nothing to open
  }

  onSubscriberInputChange(value: string | null | undefined): void {
    this.Order.receipent.id = value ?? '';
    this.refreshItems();
  }

  async pickContact(): Promise<void> {
    const picked = await this.contacts.pickForSale();
    if (picked) this.onSubscriberInputChange(picked.phone);
  }

  onSubscriberInputFocus(): void {
    // nothing to prepare
  }

  onStyChange(value: unknown): void {
    this.Order.product.styCode = value === undefined ? undefined : String(value);
    this.refreshItems();
  }

  onItemChange(value: unknown): void {
    this.Order.product.itemCode = Number(value);
    console.log('[topup] item chosen', this.Order.product.itemCode);
  }

  onOrderSubmit(): void {
    // this screen sends nothing
  }

  /** The items of the number's operator in the chosen style; none without a style or a single operator. */
  refreshItems(): void {
    const operator = this.operators.getOperatorByPrefix(this.Order.receipent.id);
    this.Items = operator.opeItems.filter((item) => sameCode(item.iteStyCode, this.Order.product.styCode));
  }
}
