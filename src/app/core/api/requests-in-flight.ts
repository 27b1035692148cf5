import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, finalize } from 'rxjs';

/** How many requests are on their way; the back button leaves the app only when none is. */
@Injectable({ providedIn: 'root' })
export class RequestsInFlight {
  count = 0;

  get busy(): boolean {
    return this.count > 0;
  }
}

/** Counts each request from its sending to its answer, failure or cancellation. */
export const requestsInFlightInterceptor: HttpInterceptorFn = (req, next) => {
  const inFlight = inject(RequestsInFlight);
  return defer(() => {
    inFlight.count++;
    return next(req).pipe(finalize(() => inFlight.count--));
  });
};
