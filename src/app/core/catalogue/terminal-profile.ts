import { OperatorModel } from './operator-model';

/** One transaction code this terminal may use; features are enabled by the presence of its `tcoCode`. */
export interface TranCode {
  /** A number, or digits text. */
  tcoCode: number | string;
  tcoName?: string;
  tcoIsActive?: boolean;
  tcoIsFinc?: boolean;
  tcoStyCode?: number;
  tcoIsOffline?: boolean;
}

/** The service data of the profile reply: request time-out, transaction codes and the operators catalogue. */
export interface TerminalProfile {
  /** Time-out of posted requests in milliseconds. */
  to: number;
  tco: TranCode[];
  serv: OperatorModel[];
}
