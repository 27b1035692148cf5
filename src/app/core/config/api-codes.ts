/** Codes shared with the back end; the numbers are what travels on the wire. */

/** The envelope's `ac`. */
export enum ActionCodes {
  LOGIN = 1001,
  VERIFY_LOGIN = 1002,
  CHANGE_PASSWORD = 1003,
  CHANGE_PIN = 1004,
  FORGET_PASSWORD = 1005,
  SGINUP = 1013,
  /** Loads the terminal profile; also the reply code of a changed price list. */
  INIT_PROFILE = 1008,
  VERIFY_PIN = 1016,
  LOGOUT = 1007,
  UPLOAD_NOTIFY_ID = 1011,
  EXTERNAL_ACTION = 4000,
  FINIACIAL = 7000,
  MANAGE_MERCHANTS = 6000,
  PROCESS_SIM = 8000,
  USERS = 1018,
  SIM_TRAN = 8100,
  RETRY = 11,
}

/** The `tc` of `FINIACIAL` and `PROCESS_SIM` requests. */
export enum TransactionTypes {
  TOPUP = 7100,
  OFFERS_TOPUP = 7200,
  SIM_SALES = 7300,
  /** The merchant's own balance (a subscriber's balance is `OfferSubActions.QUERY_BALANCE`). */
  QUERY_BALANCE = 7400,
  FUND_TRANSFARE = 7500,
  Wholesale = 7600,
  EServices = 7700,
  process_IN_Complated = 8001,
  process_ok = 8002,
  process_Diclaint = 8003,
}

/** The `tc` of `EXTERNAL_ACTION` requests. */
export enum OfferSubActions {
  QUERY_BALANCE = 4001,
  ADD_OFFER = 4002,
  RENEW_OFFER = 4003,
  REMOVE_OFFER = 4004,
  QUERY_OFFERS = 4005,
  /** Subscriber bundles; also the e-service receiver query. */
  QUERY_OFFERS_BALANCE = 4006,
  QUERY_CHECK_LOAN = 4007,
}

/** Query codes of GET requests; other query codes are named by the subsystem that sends them. */
export enum ReportTypes {
  TOPUP_TRX = 101,
  MERCHANTS = 102,
  /** The public offers list shares the number 104 but lives at another address. */
  WALLET_CREDITS = 104,
  OUTGOWING_TRANSFARE = 105,
  STATMENT = 107,
  CONFIG = 136,
  ESERVICES_DATA = 140,
}

export interface ResultCode {
  rc: number;
  msg: string;
  name?: string;
}

/** Texts shown for result codes, searched in this order; read through `getRespCodeMessage`. */
export const ResultCodes: readonly ResultCode[] = [
  { rc: 0, msg: 'تمت العملية بنجاح', name: 'OK' },
  { rc: -1, msg: 'خطأ غير معروف' },
  { rc: 22, msg: 'لا يوجد رصيد كافي' },
  { rc: 32, msg: 'معلومات الدخول غير صحيحة' },
  { rc: 18, msg: 'خدمه غير مفعله' },
  { rc: 99, msg: 'معلومات الطلب غير مكتملة' },
  { rc: -100, msg: 'خطأ في بوابة التحصيل', name: 'HTTP-ERROR' },
  {
    rc: -2000,
    msg: 'انتهت مهلة الاتصال ولم يتم الحصول على الرد من السرفر ,الرجاء فحص حاله العملية للتاكدمن حالتها!',
  },
  { rc: -200, msg: 'العملية قيدالتنفيذ يرجى التحقق من حالتهافي شاشة العمليات' },
];

/** Failed operations-PIN entries allowed. */
export const MaxPinTries = 4;
