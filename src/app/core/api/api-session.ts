/**
 * What the API client needs of the session. The session service provides it
 * (`{ provide: ApiSession, useExisting: SessionProvider }`); empty values read as undefined.
 */
export abstract class ApiSession {
  abstract get LoginName(): string | undefined;
  abstract get Token(): string | undefined;
  abstract get TermIden(): string | number | undefined;
  abstract get MerIden(): string | number | undefined;
  /** Stores the account with the new balance, then publishes "balance:updated". */
  abstract set Balance(value: number);
  /** Ends the session at once: clears the stores and the held account. */
  abstract killSession(): Promise<void> | void;
}

/** Reloads the terminal profile after the back end reported a changed price list (the authentication service). */
export abstract class PriceListReloader {
  /** `quiet`: without the loading overlay. */
  abstract initTerminal(quiet: boolean): Promise<unknown>;
}
