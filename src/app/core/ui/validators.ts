import { Directive, forwardRef } from '@angular/core';
import { MaxValidator, MinValidator, NG_VALIDATORS } from '@angular/forms';

/*
 * Bounds of an amount typed into an `ion-input type="number"` with ngModel: they write the "min" or "max" attribute
 * and make the control invalid outside the bound. Angular's own MinValidator and MaxValidator do exactly this but
 * only on a plain `input`, and the standalone Ionic build brings none for `ion-input`; these are the same checks on
 * the element the sale screens use, so the two never sit on one element. `type` must be the static attribute.
 */

@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it sits on the bound input, as Angular's own does
  selector: 'ion-input[type=number][min][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MinValueValidator), multi: true }],
})
export class MinValueValidator extends MinValidator {}

@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- it sits on the bound input, as Angular's own does
  selector: 'ion-input[type=number][max][ngModel]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => MaxValueValidator), multi: true }],
})
export class MaxValueValidator extends MaxValidator {}
