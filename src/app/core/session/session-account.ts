/** The merchant record of the verify-login reply, kept as the back end sends it. */
export interface MerchantInfo {
  isAdmin?: boolean;
  merName?: string;
  corpName?: string;
  userPersName?: string;
  merIden?: string | number;
  merCode?: number;
  /** Level in the distribution network, 1 (top) to 4. */
  dlaCode?: number;
  phone?: string;
  /** `citCode` of the city list. */
  city?: number;
  address?: string;
  mprCode?: number;
  mprName?: string;
  [field: string]: unknown;
}

/** Who is signed in, stored under "account"; the token is kept apart in the protected store. */
export interface SessionAccount {
  loginName?: string;
  terIden?: string | number;
  merIden?: string | number;
  balance?: number;
  token?: string;
  merInfo?: MerchantInfo;
}

/** Derived from the account on every read, never stored. */
export enum SessionStatus {
  READY = 'OK',
  INITIOLAIZE = 'PRE-OK',
  VERIFY = 'VC',
  LOGIN = 'LN',
}

/** What a PIN try was: the count after it and whether it was still within the limit. */
export interface PinTry {
  try_count: number;
  try_allowed: boolean;
}
