import { Injectable, inject } from '@angular/core';
import { ApiError, EMPTY_REPLY_TEXT } from '../core/api/api-error';
import { AlertHelper } from '../core/ui/alert-helper';
import { NO_DATA_CODE } from './report-codes';

export const FETCHING_TEXT = 'سيتم جلب البيانات الان .. الرجاء الانتظار...';
export const NO_DATA_TEXT = 'لا توجد اي بيانات لعرضها!';

/** The toast of a failed chart query: nothing to show, the back end's message, or an unreadable reply. */
@Injectable({ providedIn: 'root' })
export class ChartFailureToasts {
  private readonly alerts = inject(AlertHelper);

  show(err: unknown): void {
    if (err instanceof ApiError && Number(err.errCode) === NO_DATA_CODE) {
      void this.alerts.showToast(NO_DATA_TEXT, 'middle', 2000, true);
    } else {
      void this.alerts.showToast(err instanceof ApiError ? err.errMessage : EMPTY_REPLY_TEXT, 'bottom', 3000);
    }
  }
}
