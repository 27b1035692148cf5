/*
 * Turns a typed phone number into an operator, lists of bundles for that line and, on a tap, a
 * bundle action or a payment. A number change runs from setPhone through onSubPhoneInputChange to
 * submitQueryInfo, which either queries the line or lists bundles straight from the catalogue.
 * `Order.phone` is the number in the field and `lastPhone` the one the lists were made for; line
 * actions and payments go ahead while the two agree. `Order`, `SubInfo` and `poData` are objects
 * refilled in place, so the confirmation dialog receives the page's own `Order` and `SubInfo`.
 * Number and operator code are also written to the static CurrentSubscriber, from which the number
 * is read back on entering the page.
 */
import { Component, Input, ViewChild, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmark,
  checkmarkDone,
  close,
  closeCircle,
  ellipsisHorizontal,
  people,
  refresh,
  trash,
} from 'ionicons/icons';
import { ApiBusyError, ApiError } from '../../core/api/api-error';
import { OfferRecord } from '../../core/catalogue/offer-record';
import { OffersProvider } from '../../core/catalogue/offers-provider';
import { ItemModel, ItemStyleCode, OperatorModel } from '../../core/catalogue/operator-model';
import { OperatorsProvider } from '../../core/catalogue/operators-provider';
import { jsonParseOrGetOrginial } from '../../core/api/api-envelope';
import { AppConfig } from '../../core/config/app-config';
import { OfferSubActions } from '../../core/config/api-codes';
import { DevicePort, LocalStorePort, ShellPort } from '../../core/platform/ports';
import { AlertHelper, AlertIconType } from '../../core/ui/alert-helper';
import { escapeHtml } from '../../core/ui/escape-html';
import { NavigationService, injectNav } from '../../core/ui/navigation';
import { merchantCost } from '../../payments/merchant-cost';
import { PaymentProvider } from '../../payments/payment-provider';
import { BundleOrder, SubscriberBalance, TopupOrderDraft } from '../../payments/topup-order-draft';
import { ContactHelper } from '../contact-helper';
import { CopiedOrder } from '../../payments/copied-order';
import { CurrentSubscriber } from '../current-subscriber';
import { defaultColourScheme, operatorColors, operatorColourScheme } from '../operator-colours';
import { PinGate } from '../../core/session/pin-gate';
import { formatFigure, isValidSubNumber } from '../sale-rules';
import {
  BundlesAnswer,
  HAS_LOAN_TEXT,
  NO_LOAN_TEXT,
  SABAFON,
  SheetEntry,
  YEMEN_MOBILE,
  bundleDate,
  bundleItem,
  expiryFromNow,
  fallbackParentId,
  isOpeHasBalanceQuery,
  lineFigures,
  listName,
  loanOfBundlesAnswer,
  loanOfLoanAnswer,
  movedExpiry,
  payAmount,
  sheetEntries,
  shownDate,
} from './offer-rules';

const MOBILE = 101;
const ADD = OfferSubActions.ADD_OFFER;
const RENEW = OfferSubActions.RENEW_OFFER;
const REMOVE = OfferSubActions.REMOVE_OFFER;
const LOAN_QUERY_STYLE = 9003;
const NO_SERVICE_TEXT = '* لايوجد خدمة متاحة لهذا الرقم!';
const INVALID_NUMBER_TEXT = '*رقم المشترك غير صحيح';
const SHORT_BALANCE_ACTIVATE = 'لن يتم تفعيل الاشتراك في الباقة، لأن رصيد العميل أقل من تكلفة الباقة';
const SHORT_BALANCE_RENEW = 'لن يتم تجديد الاشتراك في الباقة، لأن رصيد العميل أقل من تكلفة الباقة';
const ONE_X_WARNING = 'تنبية !!!!<br>حذف تفعيل اشتراكات الانترنت 1X سيوءدي الى فقدان العميل رصيد الانترنت المتبقى !';
/** Ours: the lists on screen were made for the number last queried, not for the one now in the field. */
export const OTHER_NUMBER_TEXT = 'الباقات المعروضة لا تخص الرقم المدخل، يرجى الاستعلام عن الرقم المدخل أولاً.';
/** Ours: a bundle is paid with an item of the operator; without one its cost cannot be known. */
export const NO_ITEM_TEXT = 'لا يوجد صنف مطابق لهذه الباقة لدى المشغل، لذلك لا يمكن تسديدها. يرجى اختيار باقة أخرى.';

/** The subscriber as the bundles query (or the merchant, after a failed query) describes the line. */
export interface BundleSubscriber extends SubscriberBalance {
  /** 0 none, 1 prepaid, 2 postpaid; the query gives a number, the type choice a text. */
  mobileType: number | string;
  subBalance: number | string | null;
  subBill: number | null;
  /** 1 SIM card, 2 programmed handset, 0 none. */
  simType: number | string;
  /** 1 3G, 2 1X, 0 none. */
  simNetType: number | string;
}

/**
 * Number(null) and Number('') are both 0, so without these guards a record with no sub type would
 * pass as type 0 and land in both the prepaid and the postpaid list. Text is accepted: '2' matches
 * type 2.
 */
const ofSubType = (record: OfferRecord, type: number) =>
  record.sub_type !== null &&
  record.sub_type !== undefined &&
  record.sub_type !== '' &&
  Number(record.sub_type) === type;

/**
 * The operators' bundles: the number's operator is found from its prefix; Yemen Mobile lines are queried for their
 * type, balance, loan and current bundles (or described by hand when the query fails); the bundles the line may take
 * are listed, and one is activated, renewed or removed on the line, or paid and activated through the confirmation
 * dialog. The lists shown always belong to the number last queried.
 */
@Component({
  selector: 'page-offers-sales-new',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
  ],
  templateUrl: './offers-sales-new-page.html',
  styleUrls: ['./offers-sales-new-page.scss', '../../../theme/operator-colours.scss'],
})
export class OffersSalesNewPage {
  /** A copied order from the pending list; the number comes through the shared subscriber instead. */
  @Input() order?: CopiedOrder;

  @ViewChild('phoneInput') private phoneInput?: IonInput;

  private readonly nav = injectNav();
  private readonly navigation = inject(NavigationService);
  private readonly catalogue = inject(OperatorsProvider);
  private readonly offers = inject(OffersProvider);
  private readonly payments = inject(PaymentProvider);
  private readonly alerts = inject(AlertHelper);
  private readonly contacts = inject(ContactHelper);
  private readonly pinGate = inject(PinGate);
  private readonly shell = inject(ShellPort);
  private readonly device = inject(DevicePort);
  private readonly actionSheets = inject(ActionSheetController);

  Order: BundleOrder = { phone: '', opeCode: 0, itemCode: 0, amount: 0, offerId: '' };
  SubInfo: BundleSubscriber = { mobileType: 0, subBalance: null, subBill: null, simType: 0, simNetType: 0 };
  Ope?: OperatorModel;
  mItem?: ItemModel;
  custom_items: ItemModel[] = [];
  CurrentOffers: OfferRecord[] = [];
  AvailableOffers: OfferRecord[] = [];
  PrePaid_Offers: OfferRecord[] = [];
  PostPaid_Offers: OfferRecord[] = [];
  /**
   * Set just before a query starts, whatever its outcome, so after a failure the lists described
   * by hand still belong to a known number.
   */
  lastPhone = '';
  canQueryInfo = false;
  /**
   * Becomes true only through submitQueryOffers. Operators without a balance query leave it false,
   * so coming back to one of their numbers builds the lists again.
   */
  isLastQuerySuccess = false;
  /**
   * Opens the description by hand: it unlocks the type, allows the loan check and lets
   * onSegmentChange rebuild the lists. It is also true briefly while a valid new number waits for
   * the catalogue.
   */
  isQueryFailed = false;
  is_post_paid = false;
  isAllowCheckLoan = false;
  loanChecked = false;
  hasLoan = false;
  has_loan_text = '-';
  phone_error_text = 'رقم المشترك غير صحيح';
  cName = '';
  hasMultiSubTypes = true;
  hasMultiOfferItems?: boolean;
  toolbar_color = defaultColourScheme.toolbar_color;
  kp_color = defaultColourScheme.kp_color;
  /**
   * Read once when the page is created; '1' makes the loan query follow the bundles query without
   * a tap.
   */
  readonly isAutoQry = inject(LocalStorePort).getItem('isAutoQry');
  /** One draft for the page's whole life, filled anew for each order. */
  readonly poData: TopupOrderDraft = {
    warnning: [],
    am: 'ريال',
    confirm: 2,
    Ope: new OperatorModel(),
    odp: this.catalogue,
    traSubPhone: '',
    traAmount: 0,
    traItemCode: 0,
  };
  readonly shownDate = shownDate;
  readonly figure = formatFigure;
  readonly listName = listName;

  /**
   * Held while the confirmation dialog is open, so that a second tap cannot refill the shared
   * draft under it.
   */
  private confirming = false;

  constructor() {
    addIcons({ alertCircle, checkmark, checkmarkDone, close, closeCircle, ellipsisHorizontal, people, refresh, trash });
    this.resetForm();
  }

  /**
   * Validity depends on `Ope` as well as the number, so selectOperator has to run before this is
   * read for a new number.
   */
  get phoneValid(): boolean {
    return isValidSubNumber(this.Order.phone, this.Ope);
  }

  /**
   * Gives a plain number for strict comparison with the operator constants; a missing or
   * non-numeric code becomes 0, which the page treats as no operator.
   */
  get opeCode(): number {
    return Number(this.Order.opeCode) || 0;
  }

  /** The lists on screen were made for the number in the field. */
  get ownsLists(): boolean {
    // The empty check matters before the first query, when the field and `lastPhone` are both ''
    // and would otherwise count as a match.
    return this.lastPhone !== '' && this.Order.phone === this.lastPhone;
  }

  /**
   * Only a prepaid Yemen Mobile line qualifies, either because the answer allowed the check or
   * because the query failed and the merchant chose type 1.
   */
  get showsLoanCheck(): boolean {
    return (
      (this.isAllowCheckLoan || this.isQueryFailed) &&
      this.opeCode === YEMEN_MOBILE &&
      Number(this.SubInfo.mobileType) === 1 &&
      this.phoneValid
    );
  }

  get typeLocked(): boolean {
    return this.opeCode === YEMEN_MOBILE && !this.isQueryFailed;
  }

  /** The bundles of the line's type, none while no type is known. */
  get typeOffers(): OfferRecord[] {
    // The type is a number from the query but text from the segment, hence the conversion: '2'
    // gives the postpaid list, while 0 and '' give an empty one.
    const type = Number(this.SubInfo.mobileType);
    return type === 1 ? this.PrePaid_Offers : type === 2 ? this.PostPaid_Offers : [];
  }

  ionViewDidEnter(): void {
    // Other screens move the catalogue's current operator, which item lookups and the dialog read.
    if (this.Order.phone) this.Ope = this.catalogue.getOperatorByPrefix(this.Order.phone, MOBILE);
    // The shared number wins over the one in the field. When both are equal setPhone returns at
    // once, so coming back to the page does not start another query.
    this.setPhone(CurrentSubscriber.SubNumber ?? '');
    setTimeout(() => void this.phoneInput?.setFocus(), 300);
  }

  /** Sets the number field; a value other than the current one runs the number change. */
  setPhone(value: string): void {
    if (value === this.Order.phone) return;
    this.Order.phone = value;
    this.onSubPhoneInputChange();
  }

  onSubPhoneInputChange(force = false): void {
    const phone = this.Order.phone ?? '';
    // Adding a digit to a queried number and deleting it again ends here: the longer, invalid
    // number left the query state untouched, so the old lists still hold. `force` skips this
    // shortcut.
    if (this.isLastQuerySuccess && phone === this.lastPhone && !force) {
      // Back to the number queried last: its lists show again without a query, with its operator.
      CurrentSubscriber.SubNumber = phone;
      this.selectOperator(phone);
      this.canQueryInfo = this.phoneValid;
      this.phone_error_text = '';
      return;
    }
    this.isQueryFailed = false;
    this.cName = '';
    this.phone_error_text = '';
    CurrentSubscriber.SubNumber = phone;
    // Must come before the checks below, since both the operator code and phoneValid depend on the
    // operator it selects.
    this.selectOperator(phone);
    // A single digit is too little to judge a prefix, so it falls through to the validity check
    // instead of being reported as having no service.
    if (this.opeCode === 0 && phone.length >= 2) {
      this.phone_error_text = NO_SERVICE_TEXT;
      return;
    }
    this.canQueryInfo = this.phoneValid;
    if (!this.canQueryInfo) {
      this.phone_error_text = INVALID_NUMBER_TEXT;
      return;
    }
    // Stays true until submitQueryInfo has the catalogue loaded; if that loading throws, the line
    // can still be described by hand.
    this.isQueryFailed = true;
    // Cleared before countOfferItems, because for SabaFon that call may select a first item, and
    // it does so only when none is set.
    this.mItem = undefined;
    // With type 0 typeOffers returns an empty list, so the previous number's bundles drop out of
    // it before the new answer arrives.
    this.SubInfo.mobileType = 0;
    this.Order.itemCode = 0;
    void this.lookUpContact(phone);
    this.countOfferItems();
    void this.submitQueryInfo();
  }

  async submitQueryInfo(force = false): Promise<void> {
    // Every operator's lists come from the catalogue once it is loaded, not from the profile while it still loads.
    await this.offers.init();
    this.isQueryFailed = false;
    // Checked after the wait, against the field as it is now, because the number may have changed
    // or been answered while the catalogue loaded.
    if (this.isLastQuerySuccess && this.lastPhone === this.Order.phone && !force) return;
    this.isLastQuerySuccess = false;
    this.lastPhone = this.Order.phone ?? '';
    // Also puts the type back to 0, which the catalogue path below depends on.
    this.resetQueryForm();
    if (!this.canQueryInfo) return;
    this.is_post_paid = false;
    if (isOpeHasBalanceQuery(this.opeCode)) {
      await this.submitQueryOffers();
      return;
    }
    // The order counts: the catalogue is asked while the type is still 0. Setting the type to 1
    // afterwards makes typeOffers return the prepaid list, which holds sub types 1 and 0, and
    // narrows SabaFon's items to those same types.
    this.refreshAllowedOffersList(undefined);
    this.SubInfo.mobileType = 1;
    if (this.opeCode === SABAFON) this.getCustomizedTopupItems();
  }

  async submitQueryOffers(): Promise<void> {
    this.loanChecked = false;
    let sd: BundlesAnswer;
    try {
      const reply = await this.payments.queryOffers(this.Order.opeCode, this.Order.phone);
      sd = (reply.sd ?? {}) as BundlesAnswer;
    } catch (err) {
      // A busy error ends quietly, with no message and no description by hand. isLastQuerySuccess
      // is still false, so the same number can be queried again.
      if (err instanceof ApiBusyError) return;
      void this.alerts.show('معلومات العروض', (err as ApiError)?.errMessage ?? '');
      this.isQueryFailed = true;
      return;
    }
    this.isAllowCheckLoan = false;
    const held = jsonParseOrGetOrginial(sd.Offers);
    // Only an array counts as held bundles; any other value is taken as none, and the line is then
    // listed as holding nothing.
    this.CurrentOffers = this.offers.getOffersByCodes(this.opeCode, Array.isArray(held) ? held : []);
    for (const offer of this.CurrentOffers) offer.exp_from_now = expiryFromNow(offer.exp_date);
    const figures = lineFigures(sd);
    this.SubInfo.mobileType = (figures.mobileType ?? 0) as number | string;
    this.SubInfo.subBalance = figures.subBalance as number | null;
    this.SubInfo.subBill = figures.subBill;
    this.is_post_paid = figures.isPostPaid;
    this.isAllowCheckLoan = figures.offerLoanCheck;
    // From here on, returning to this number reuses the lists. A later failure of the loan query
    // does not undo that.
    this.isLastQuerySuccess = true;
    this.refreshAllowedOffersList(this.CurrentOffers);
    // Undefined means the answer did not settle the loan. Only then is a separate loan query
    // considered, and it needs both the permission from the answer and the automatic setting; any
    // other result closes the check.
    const loan = loanOfBundlesAnswer(sd.loanStatus);
    if (loan !== undefined) {
      this.loanChecked = true;
      this.isAllowCheckLoan = false;
      this.setLoan(loan);
    } else if (this.isAllowCheckLoan && this.isAutoQry === '1') {
      await this.executeQueryLoanStatus();
    }
  }

  submitCheckLoan(): void {
    void this.alerts.confirm(
      'فحص السلفة',
      '<p>قد تستغرق العملية عده ثاوني !</p><br>هل تريد المتابعه ؟',
      () => void this.executeQueryLoanStatus(),
    );
  }

  /**
   * The outcome flags change only after an answer. On failure the text stays '-' and the
   * permission is kept, so the merchant can try again.
   */
  async executeQueryLoanStatus(): Promise<void> {
    this.has_loan_text = '-';
    try {
      const reply = await this.payments.sendLoanQuery(this.Order.opeCode, this.Order.phone, LOAN_QUERY_STYLE);
      this.setLoan(loanOfLoanAnswer(reply.sd));
      this.isAllowCheckLoan = false;
      this.loanChecked = true;
    } catch (err) {
      if (err instanceof ApiBusyError) return;
      void this.alerts.show('فحص السلفة ', (err as ApiError)?.errMessage ?? '');
    }
  }

  /** The bundles the line may take: by the rules against what it holds, or under the root described by hand. */
  refreshAllowedOffersList(
    current: OfferRecord[] | undefined,
    useRules = true,
    parId?: string,
    itemCode: number | string = 0,
  ): void {
    // SabaFon is asked with type 0 whatever the line's type is; its lists are narrowed by the
    // chosen item instead.
    const type = this.opeCode === SABAFON ? 0 : Number(this.SubInfo.mobileType) || 0;
    this.AvailableOffers = useRules
      ? this.offers.getAllowedOffers(this.opeCode, this.Order.phone, type, current, itemCode)
      : this.offers.getAllowedOffers_V2(this.opeCode, this.Order.phone, this.SubInfo.mobileType, parId);
    // Item code 0 means no item filter. Otherwise codes are compared as numbers, so 7 keeps
    // records with 7 or '7'.
    const ofItem = (o: OfferRecord) => Number(itemCode) === 0 || Number(o.ite_code) === Number(itemCode);
    // Sub type 0 fits both kinds of line: from records of types 0, 1 and 2, the prepaid list gets
    // 0 and 1 and the postpaid list gets 0 and 2. Records without a sub type appear in neither.
    this.PrePaid_Offers = this.AvailableOffers.filter((o) => (ofSubType(o, 1) || ofSubType(o, 0)) && ofItem(o));
    this.PostPaid_Offers = this.AvailableOffers.filter((o) => (ofSubType(o, 2) || ofSubType(o, 0)) && ofItem(o));
  }

  /** SabaFon's bundle items of the line's type, one per short name; the first is selected when none is. */
  getCustomizedTopupItems(): ItemModel[] {
    const type = this.SubInfo.mobileType;
    // Type 0 or '' lets items of every sub type through. Null also converts to 0, so it is
    // excluded by name and then matches only items of sub type 0.
    const anyType = Number(type) === 0 && type !== null && type !== undefined;
    const fits = this.catalogue
      .getOffersItems()
      .filter((i) => anyType || Number(i.iteSubType ?? 0) === 0 || Number(i.iteSubType) === Number(type));
    // Keeps the first item of each short name: for A, B, A the third finds its name first at index
    // 0, not 2, and is dropped.
    this.custom_items = fits.filter((item, i) => fits.findIndex((o) => o.shortDesc === item.shortDesc) === i);
    // A single item offers no choice, so nothing is preselected. onSegmentChange and
    // confirmPayAndAddOffer use the same more-than-one test and should change together with this
    // one.
    if (this.custom_items.length > 1 && !this.mItem) {
      this.mItem = this.custom_items[0];
      this.Order.itemShortDesc = this.mItem.shortDesc;
    }
    return this.custom_items;
  }

  onItemSelectChange(shortDesc: string): void {
    const all = this.catalogue.getItemsBy(shortDesc);
    this.hasMultiSubTypes = all.length > 1;
    const type = Number(this.SubInfo.mobileType) || undefined;
    // One short name can cover several items. Then the catalogue is asked again with the line's
    // type and the first match is taken, which may be none; type 0 is passed as undefined.
    this.mItem = all.length > 1 ? this.catalogue.getItemsBy(shortDesc, type)[0] : all[0];
    this.Order.itemShortDesc = shortDesc;
    this.poData.Item = this.mItem;
    if (this.mItem) {
      // The same code filters the lists, so only bundles paid with this item remain. Without a
      // matching item the lists are rebuilt unfiltered.
      this.Order.itemCode = this.mItem.iteCode;
      this.refreshAllowedOffersList(undefined, true, undefined, this.mItem.iteCode);
    } else {
      this.refreshAllowedOffersList(undefined);
    }
  }

  onTypeChange(value: unknown): void {
    // Stored as text, with a missing value as '', so later comparisons have to convert it with
    // Number.
    this.SubInfo.mobileType = String(value ?? '');
    this.onSegmentChange();
  }

  onSimTypeChange(field: 'simType' | 'simNetType', value: unknown): void {
    this.SubInfo[field] = String(value ?? '');
    this.onSegmentChange();
  }

  /**
   * With a SabaFon item choice, the item is looked up again for the new type. Otherwise the lists
   * are rebuilt only after a failed query, under the root derived from line type, SIM type and
   * network; after a successful query nothing changes.
   */
  onSegmentChange(): void {
    if (this.opeCode === SABAFON && this.custom_items.length > 1 && this.mItem) {
      this.onItemSelectChange(this.Order.itemShortDesc ?? this.mItem.shortDesc ?? '');
    } else if (this.isQueryFailed) {
      const parent = fallbackParentId(this.SubInfo.mobileType, this.SubInfo.simType, this.SubInfo.simNetType);
      this.refreshAllowedOffersList(undefined, false, parent);
    }
  }

  async onOfferSaleClick(act: number, offer: OfferRecord): Promise<void> {
    if (!this.refuseOtherNumber()) return;
    // Written as a negation so that a missing or non-numeric cost, which becomes NaN, takes the
    // same path as 0: activation without a payment.
    if (!(Number(offer.cost) > 0)) {
      await this.onAddNewOffer(offer);
      return;
    }
    // Only Yemen Mobile offers a choice between paying and acting on the line alone; other
    // operators go straight to payment.
    if (this.opeCode !== YEMEN_MOBILE) {
      await this.confirmPayAndAddOffer(act, offer);
      return;
    }
    const icons = this.device.platformName() !== 'ios';
    const sheet = await this.actionSheets.create({
      header: `باقة *${offer.offer_name ?? ''}*`,
      buttons: sheetEntries(act, this.isQueryFailed).map((entry) => ({
        text: entry.text,
        role: entry.kind ? undefined : 'cancel',
        icon: icons ? (entry.kind === 'pay' ? 'checkmark-done' : entry.kind ? 'checkmark' : 'close') : undefined,
        // The handler returns undefined rather than the promise, so the sheet closes at once while
        // the chosen action goes on.
        handler: () => void this.onSheetEntry(entry, offer),
      })),
    });
    await sheet.present();
  }

  onAddNewOffer(offer: OfferRecord): Promise<void> {
    return this.bundleAction(ADD, offer);
  }

  onReNewClick(offer: OfferRecord): Promise<void> {
    return this.bundleAction(RENEW, offer);
  }

  onRemoveClick(offer: OfferRecord): Promise<void> {
    return this.bundleAction(REMOVE, offer);
  }

  async confirmPayAndAddOffer(act: number, offer: OfferRecord): Promise<void> {
    // The number is checked here too, since it can change while the action sheet is open.
    if (!this.refuseOtherNumber() || this.confirming) return;
    const ope = this.Ope ?? new OperatorModel();
    // Where SabaFon offers a choice of items, the merchant's selection pays for the bundle;
    // otherwise the item is derived from the operator, the bundle and the line's type.
    const chosen = this.opeCode === SABAFON && this.custom_items.length > 1;
    const item = chosen ? this.mItem : bundleItem(ope, offer, this.SubInfo.mobileType);
    if (!item) {
      void this.alerts.show('تسديد باقة', NO_ITEM_TEXT);
      return;
    }
    this.mItem = item;
    // A loan counts towards the amount only when a check actually answered.
    const withLoan = this.loanChecked && this.hasLoan;
    const amount = payAmount(offer, withLoan, AppConfig.LoanAmount);
    this.Order.amount = amount;
    const renew = act === RENEW;
    // The draft outlives each order and keeps any field not named here, so values that apply to
    // one case only, such as the renewal warning, are also reset in the other case.
    Object.assign(this.poData, {
      warnning: renew ? [`انتهاء الباقة ${offer.exp_from_now ?? ''}`] : [],
      title: renew ? 'تسديد وتجديد باقة' : 'تسديد وتفعيل باقة',
      ope_name: offer.offer_name,
      offer,
      act,
      traAmount: amount,
      traCost: merchantCost(this.opeCode, offer, amount, item),
      traSubPhone: this.Order.phone,
      traSubType: this.SubInfo.mobileType,
      hasLoan: withLoan,
      SubInfo: this.SubInfo,
      Order: this.Order,
      Ope: ope,
      Item: item,
      ItemCost: item.iteBaseCost,
      traItemCode: item.iteCode,
      hasMultiItems: !!this.hasMultiOfferItems,
      odp: this.catalogue,
      styCode: ItemStyleCode.OFFERS,
      displayType: ItemStyleCode.OFFERS,
    });
    // Comes before the flag is set, because returning after that point would leave `confirming`
    // true and block later payments.
    if (!this.pinGate.hasPin(this.nav)) return;
    // Nothing is awaited between the check at the top and this line, so two quick taps cannot both
    // open a dialog. The finally block releases the flag even when opening fails.
    this.confirming = true;
    try {
      const { role } = await this.navigation.openModal(
        'ConfirmPage',
        { data: this.poData },
        { backdropDismiss: false },
      );
      // Only the 'new' role clears the form; after any other close the number and its lists stay
      // for another bundle.
      if (role === 'new') this.resetForm();
    } finally {
      this.confirming = false;
    }
  }

  async openContact(): Promise<void> {
    const picked = await this.contacts.pickForSale();
    if (!picked) return;
    // The number goes first because a number change clears `cName`; in the reverse order the
    // picked name would be lost.
    this.setPhone(picked.phone);
    this.cName = picked.displayName;
  }

  resetQueryForm(): void {
    // Changed in place, since the payment draft may hold this same object.
    Object.assign(this.SubInfo, { mobileType: 0, subBalance: null, subBill: null, simType: 0, simNetType: 0 });
    this.has_loan_text = '-';
    this.isAllowCheckLoan = false;
    this.hasLoan = false;
    this.loanChecked = false;
    this.CurrentOffers = [];
  }

  /** A new order: the field and the line's data go; the same number typed again is queried again. */
  resetForm(): void {
    this.resetQueryForm();
    // Writes the empty number directly instead of through setPhone, so the number-change steps do
    // not run.
    Object.assign(this.Order, { phone: '', offerId: '', amount: 0, opeCode: 0, itemCode: 0 });
    this.isLastQuerySuccess = false;
    this.phone_error_text = 'رقم المشترك غير صحيح';
  }

  private async onSheetEntry(entry: SheetEntry, offer: OfferRecord): Promise<void> {
    // Both kinds must carry an `act`; an entry without a kind is the cancel button and does
    // nothing.
    if (entry.kind === 'pay') await this.confirmPayAndAddOffer(entry.act!, offer);
    else if (entry.kind === 'only') await this.bundleAction(entry.act!, offer);
  }

  /** Activates, renews or removes a bundle on the line, after the merchant confirms. */
  private async bundleAction(act: number, offer: OfferRecord): Promise<void> {
    if (!this.refuseOtherNumber()) return;
    // Taken before the question is shown, so the request goes to the number the merchant was asked
    // about.
    const phone = this.lastPhone;
    const ask = this.actionQuestion(act, offer);
    const answer = await this.alerts.swalConfirm(ask.title, ask.text, ask.icon, ask.confirmText);
    // The field can change while the question is open, so the match is checked again before
    // anything is sent.
    if (!answer.isConfirmed || !this.refuseOtherNumber()) return;
    try {
      await this.payments.manageOffers(act, this.Order.opeCode, phone, offer.offer_id, null);
    } catch (err) {
      if (err instanceof ApiBusyError) return;
      void this.alerts.swalError('فشلت العملية', (err as ApiError)?.errMessage ?? '');
      return;
    }
    if (act === ADD) {
      void this.alerts.swalSuccess('تم تفعيل الباقة بنجاح', '');
      // The held bundles are updated locally instead of by a new query. Copying the record keeps
      // the new expiry text off the listed one.
      this.CurrentOffers = [...this.CurrentOffers, { ...offer, exp_from_now: expiryFromNow(offer.exp_date) }];
      this.refreshAllowedOffersList(this.CurrentOffers);
    } else if (act === RENEW) {
      void this.alerts.swalSuccess('تم تجديد الباقة بنجاح', '');
      // Renewing leaves the set of held bundles as it was, so only the expiry moves and the
      // allowed lists are not rebuilt.
      this.moveExpiry(offer);
    } else {
      void this.alerts.swalSuccess('تم الغاء الاشتراك بنجاح', '');
      // Ids are compared as text, so 5 and '5' name the same bundle.
      this.CurrentOffers = this.CurrentOffers.filter((o) => String(o.offer_id) !== String(offer.offer_id));
      this.refreshAllowedOffersList(this.CurrentOffers);
    }
  }

  private actionQuestion(
    act: number,
    offer: OfferRecord,
  ): { title: string; text: string; icon: AlertIconType; confirmText: string } {
    // The name is catalogue text, shown as text in a title that is otherwise light HTML.
    const name = escapeHtml(offer.offer_name ?? '');
    if (act === REMOVE) {
      const text = (offer.offer_name ?? '').includes('1X') ? ONE_X_WARNING : '';
      return {
        title: `ألغاء الاشتراك في باقه - ${name} ؟`,
        text,
        icon: 'warning',
        confirmText: 'المتابعة على ايه حال',
      };
    }
    const renew = act === RENEW;
    const title = `${renew ? 'تجديد' : 'تفعيل'} باقه - ${name}؟`;
    // An unknown balance counts as 0, so with null and a cost of 500 the warning appears, while a
    // balance of exactly 500 gets the plain question. The shortage only changes the wording; the
    // merchant can still continue.
    const short = (Number(this.SubInfo.subBalance) || 0) < Number(offer.cost ?? 0);
    if (!short) return { title, text: '', icon: 'question', confirmText: 'موافق' };
    const text = renew ? SHORT_BALANCE_RENEW : SHORT_BALANCE_ACTIVATE;
    return { title, text, icon: 'warning', confirmText: 'المتابعه على ايه حال' };
  }

  private moveExpiry(offer: OfferRecord): void {
    const held = this.CurrentOffers.find((o) => String(o.offer_id) === String(offer.offer_id));
    // Without a usable date on the held bundle there is nothing to move, and the expiry stays as
    // shown.
    if (!held || !(held.exp_date instanceof Date) || !bundleDate(held.exp_date)) return;
    held.exp_date = movedExpiry(held.exp_date, held.period ?? offer.period);
    held.exp_from_now = expiryFromNow(held.exp_date);
  }

  /** True while the field holds the number the lists were made for; otherwise the merchant is told so. */
  private refuseOtherNumber(): boolean {
    if (this.ownsLists) return true;
    void this.alerts.show('العروض والباقات', OTHER_NUMBER_TEXT);
    return false;
  }

  /**
   * Leaves `loanChecked` to the callers; until that is set, payment ignores `hasLoan`.
   */
  private setLoan(loan: boolean): void {
    this.hasLoan = loan;
    this.has_loan_text = loan ? HAS_LOAN_TEXT : NO_LOAN_TEXT;
  }

  private selectOperator(phone: string): void {
    // The result is read without a check, so the catalogue has to return an operator even for an
    // unknown prefix; code 0 is what the page takes as no service.
    this.Ope = this.catalogue.getOperatorByPrefix(phone, MOBILE);
    this.Order.opeCode = this.Ope.opeCode;
    CurrentSubscriber.opeCode = this.Ope.opeCode;
    this.changeColor(this.Ope.opeCode);
  }

  /** Whether the dialog may offer other payment items: Yemen Mobile by its top-up items, others by bundle items. */
  private countOfferItems(): void {
    if (this.opeCode === YEMEN_MOBILE) {
      this.hasMultiOfferItems = this.catalogue.getTopupItems().length > 2;
      return;
    }
    this.hasMultiOfferItems = this.catalogue.getOffersItems().length > 2;
    // SabaFon's items are chosen on the page when there are several short names, so the dialog
    // does not offer them again. This call also fills `custom_items` and may select the first one.
    if (this.hasMultiOfferItems && this.opeCode === SABAFON && this.getCustomizedTopupItems().length > 1) {
      this.hasMultiOfferItems = false;
    }
  }

  private changeColor(opeCode: number): void {
    const colour = operatorColors[opeCode];
    const scheme = colour ? operatorColourScheme(opeCode) : defaultColourScheme;
    this.toolbar_color = scheme.toolbar_color;
    this.kp_color = scheme.kp_color;
    // An operator without a colour resets only the two page fields; the status bar and the CSS
    // variable keep the last colour set.
    if (!colour) return;
    void this.shell.setStatusBarColor(colour);
    document.documentElement.style.setProperty('--cz-primary-color', colour);
  }

  private async lookUpContact(phone: string): Promise<void> {
    const name = await this.contacts.nameOf(phone);
    // A name arriving after the number changed belongs to another number; a phone that cannot search keeps a picked name.
    if (name !== null && this.Order.phone === phone) this.cName = name;
  }
}
