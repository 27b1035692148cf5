/** Records of the control API, shared by the back end and its browser-test client. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A scripted answer for the next request that matches. Match a post by `ac` (and `tc`), a query by `query`, a public
 * read by `public`, an upload to the object store by `object` (the end of its name, "_2.jpg"; only `status`, `body`
 * "drop" and `times` apply). Without `when`, or with "before", the fault replaces the request's work (nothing is booked); with
 * "after", the work is done first (a payment is booked) and then the answer is spoilt. A delay alone only makes the
 * answer late: before the work it is done late, after the work it is answered late.
 */
export interface ScriptedAnswer {
  ac?: number;
  tc?: number;
  query?: number;
  public?: number;
  object?: string;
  when?: 'before' | 'after';
  /** Waits this long before the work ("before") or before answering ("after"). */
  delayMs?: number;
  /** Answer this result code (with `msg`, or a default message). */
  rc?: number;
  msg?: string;
  /** Answer with this special reply code in `ac`. */
  replyAc?: '5001' | '5005' | '1008';
  /** Answer with this HTTP status (the reply as body unless `body` says otherwise). */
  status?: number;
  /** "empty": no body; "not-json": an HTML page; "drop": the connection is closed without an answer. */
  body?: 'empty' | 'not-json' | 'drop';
  /** Wraps the reply as {"response": reply}. */
  wrap?: boolean;
  /** Fields laid over the reply (a whole `sd` replaces the reply's). */
  reply?: { [key: string]: JsonValue };
  /** How many matching requests this answer serves; 1 when not given. */
  times?: number;
}

export interface Settings {
  /** A login answers `ac` "1002" with a token that verification accepts as the code. */
  loginAnswers1002: boolean;
  /** The verification code of the next login (digits text, may begin with 0); random when absent. */
  nextCode?: string;
  /** Replaces the request time-out `to` of every terminal profile. */
  profileTimeoutMs?: number;
  /**
   * How a Yemen Mobile bundle payment (7000/7200) answers: absent, the app runs the bundle action itself after it;
   * 1, the back end activates the bundle and answers `sd.doneAll` 1; 0, it answers `sd.doneAll` 0 with `sd.err`.
   */
  bundleDoneAll?: 0 | 1;
  /** The newest application version that query 132 knows; "1.92.0" when not set. */
  latestVersion?: string;
  /** Query 132 answers `isFound` as the text "1" rather than the number. */
  isFoundAsText?: boolean;
  /** Fields laid over the server configuration of query 136. */
  serverConfig?: { [key: string]: JsonValue };
  /** How long a SIM request stays held after its details were opened (114); 10 minutes when not set. */
  simHoldMs?: number;
  /** Serials per page of query 112 by offset (`serCnt`); 10 when not set. */
  simSerialPage?: number;
}

export interface LogEntry {
  seq: number;
  time: string;
  kind: 'post' | 'query' | 'public' | 'bad';
  method: string;
  /** The path only: a query string may hold a token. */
  path: string;
  /** The "?id=" branch of the address. */
  branch?: string;
  ac?: number;
  tc?: number;
  rf?: string;
  query?: number;
  public?: string;
  /** Whether a post carried a bearer token (never the token itself). */
  bearer?: boolean;
  /** The envelope as received, in its key order, with every secret replaced by "***". */
  envelope?: JsonValue;
  /** The HTTP status sent, 0 for a dropped connection. */
  status?: number;
  rc?: number;
  replyAc?: string;
  msg?: string;
  /** What a scripted answer did to this request. */
  fault?: string;
  /** A payment was booked by this request. */
  booked?: boolean;
  /** The same request was received before, as this entry: it got that request's answer and booked nothing. */
  repeatOf?: number;
}

/** One booking of a financial post; a reference booked twice has two records. */
export interface TransactionRecord {
  rf: string;
  trx: string;
  ac: number;
  tc: number;
  sno: string;
  sc?: number;
  ic?: number;
  amt?: number | string;
  cost: number;
  /** A fund transfer's recipient (its `merIden`), reference and remark. */
  subMer?: number;
  ref?: string;
  rem?: string;
  merIden: number;
  loginName: string;
  status: string;
  msg: string;
  time: string;
}

/** Rows the control API asked for: `count` rows of `code` spread over the day `daysAgo` back. */
export interface GeneratedRows {
  merIden: number;
  code: number;
  count: number;
  daysAgo: number;
}

export interface MerchantPatch {
  balance?: number;
  profile?: string;
  /** Replaces the transaction codes of the merchant's terminal profile. */
  tco?: number[];
  /** The merchant's level, 1 to 4, as the next sign-in reads it. */
  dlaCode?: number;
}

/** An object of the object store, with the size of a JPEG picture. */
export interface StoredObjectInfo {
  bucket: string;
  name: string;
  size: number;
  contentType: string;
  width?: number;
  height?: number;
}

/** A SIM card in a merchant's stock; a sale marks it sold. */
export interface SimStockRecord {
  ser: string;
  ope: number;
  merIden: number;
  sd: string;
  sold: boolean;
}

/** SIMs moved from one merchant's stock to another's; `sd` is zone-less local text in Yemen's time. */
export interface SimTransferRecord {
  sd: string;
  from: number;
  to: number;
  ope: number;
  S: string;
  E: string;
  C: number;
}

/** A free subscriber number of an operator, by number class. */
export interface SimNumberRecord {
  ope: number;
  cl: string;
  ph: string;
}

/** A SIM activation request, made by a sale. */
export interface SimRequestRecord {
  autCode: string;
  sc: number;
  merIden: number;
  loginName: string;
  iteCode: number;
  subInfo: { [key: string]: JsonValue };
  amt: number;
  /** The photos' download addresses, as query 128 last reported them. */
  files: string[];
  st: string;
  sd: string;
  /** Set by the back office or a fixture; absent on a sale's request. */
  note?: string | null;
  rt?: string | null;
  /** Who holds the request (a login, or "backoffice") and until when (ms since the epoch). */
  heldBy?: string;
  heldUntil?: number;
  /** A cancelled request leaves the list (116); the store keeps it. */
  cancelled?: boolean;
}

/** A push id reported by 1011. */
export interface PushIdRecord {
  loginName: string;
  userId: string;
  pushToken?: JsonValue;
  time: string;
}
