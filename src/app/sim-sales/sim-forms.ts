import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { subscriberNumber } from './sim-order';

/** A control that starts as the empty text; a picked governorate or district holds its number code. */
const field = (...validators: ValidatorFn[]) => new FormControl<unknown>('', { nonNullable: true, validators });
const required = () => field(Validators.required);
/** Names, streets and the date pickers' text. */
const twoOrMore = () => field(Validators.required, Validators.minLength(2));

/** The subscriber number: 9 characters beginning with the service operator's prefix. */
export const numberRules = (prefix: string | undefined): ValidatorFn[] => [
  Validators.required,
  Validators.minLength(9),
  Validators.maxLength(9),
  subscriberNumber(prefix),
];

const identityNumber = () => field(Validators.required, Validators.minLength(6));

/**
 * A new SIM or ESN for an existing number. The link type starts as 0, "none chosen", which passes its check; the
 * serial is the full one the serial dialog gives, or the ESN as typed.
 */
export function stepperForm101(prefix: string | undefined): FormGroup {
  return new FormGroup({
    ssn: field(Validators.required, Validators.minLength(15), Validators.maxLength(20)),
    sph: field(...numberRules(prefix)),
    cnf: twoOrMore(),
    linkType: new FormControl<unknown>(0, { nonNullable: true, validators: Validators.required }),
    ict: required(),
    icn: identityNumber(),
    note: field(),
  });
}

/** A line handed to a new holder; the keys go out in this order. */
export function stepperForm102(prefix: string | undefined): FormGroup {
  return new FormGroup({
    cnf: twoOrMore(),
    sph: field(...numberRules(prefix)),
    ict: required(),
    icn: identityNumber(),
    icp: required(),
    icd: twoOrMore(),
    icbp: required(),
    icbd: twoOrMore(),
    city: required(),
    Directorate: required(),
    zoon: required(),
    cst: twoOrMore(),
    note: field(),
    cusName: twoOrMore(),
  });
}

/** A service on an existing number with a typed amount: digits only, so no sign, point or exponent is posted. */
export function stepperForm103(prefix: string | undefined): FormGroup {
  return new FormGroup({
    sph: field(...numberRules(prefix)),
    cnf: twoOrMore(),
    amount: field(Validators.required, Validators.minLength(2), Validators.pattern(/^\d+$/)),
    ict: required(),
    icn: identityNumber(),
    note: field(),
  });
}

/** A service on an existing number: the number, the holder's name and identity document, and a note. */
export function stepperForm104(prefix: string | undefined): FormGroup {
  return new FormGroup({
    sph: field(...numberRules(prefix)),
    cnf: twoOrMore(),
    ict: required(),
    icn: identityNumber(),
    note: field(),
  });
}
