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

/** How a profile field must be: a code (number or digits text), a number, text, a switch or a list. */
type Kind = 'code' | 'number' | 'text' | 'flag' | 'list';

/** The fields the app reads of each record, with their kinds; the first ones listed must be present. */
interface Shape {
  required: Record<string, Kind>;
  optional: Record<string, Kind | readonly Kind[]>;
}

const OPERATOR: Shape = {
  required: { opeCode: 'code', opeItems: 'list' },
  optional: {
    opeIsActive: 'flag',
    opeName: 'text',
    opePrfix: 'text',
    opeSubNoLen: ['text', 'number'],
    opeType: 'number',
    opeMinAmount: 'number',
    opeMaxAmount: 'number',
    opeCanQuerySubBal: 'flag',
  },
};

const ITEM: Shape = {
  required: { iteCode: 'code', iteStyCode: 'code' },
  optional: {
    iteOpe: 'code',
    iteName: 'text',
    iteDesc: 'text',
    iteSubType: 'code',
    shortDesc: 'text',
    iteIsOpen: 'flag',
    iteMinAmount: 'number',
    iteMaxAmount: 'number',
    iteBaseCost: 'number',
    iteCost: 'number',
    iteFeeType: 'text',
    iteFeeAmt: 'number',
    iteAmounts: 'list',
  },
};

const DENOMINATION: Shape = {
  required: {},
  optional: {
    denId: ['text', 'number'],
    denName: 'text',
    denAmount: 'number',
    denBaseCost: 'number',
    denCost: 'number',
  },
};

const TRAN_CODE: Shape = { required: { tcoCode: 'code' }, optional: {} };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'code':
      return (
        (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value))
      );
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
  }
}

function hasShape(value: unknown, shape: Shape): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const required = Object.entries(shape.required).every(([key, kind]) => fits(value[key], kind));
  // Absent or null optional fields are read as missing everywhere.
  const optional = Object.entries(shape.optional).every(([key, kinds]) => {
    const field = value[key];
    return field === undefined || field === null || [kinds].flat().some((kind) => fits(field, kind));
  });
  return required && optional;
}

function isItem(value: unknown): boolean {
  return (
    hasShape(value, ITEM) &&
    ((value['iteAmounts'] as unknown[] | undefined | null) ?? []).every((d) => hasShape(d, DENOMINATION))
  );
}

/** An operators list every lookup can read: each operator and each of its items of the fields and types read. */
export function isOperatorList(value: unknown): value is OperatorModel[] {
  return (
    Array.isArray(value) && value.every((o) => hasShape(o, OPERATOR) && (o['opeItems'] as unknown[]).every(isItem))
  );
}

export function isTranCodeList(value: unknown): value is TranCode[] {
  return Array.isArray(value) && value.every((t) => hasShape(t, TRAN_CODE));
}

/** The profile when both of its lists can be read; a profile that fails is never stored, not even in part. */
export function readTerminalProfile(sd: unknown): TerminalProfile | undefined {
  if (!isRecord(sd) || !isOperatorList(sd['serv']) || !isTranCodeList(sd['tco'])) return undefined;
  return sd as unknown as TerminalProfile;
}
