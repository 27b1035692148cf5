import { ReportTypes } from '../core/config/api-codes';
import { ReportCodes } from './report-codes';
import { ReportFilter } from './report-filter';

/**
 * The filter record of a report query, keys in the order the back end reads them; a key left undefined is not sent,
 * a null one goes as null.
 */
export function reportQuery(rc: number, filter: ReportFilter): Record<string, unknown> {
  const statement = rc === ReportTypes.STATMENT;
  const qry: Record<string, unknown> = {
    fd: (filter.date_from ?? '').slice(0, 10),
    td: (filter.date_to ?? '').slice(0, 10),
    ope: statement ? null : (filter.ope ?? []).join(','),
    sno: filter.sub_no ? filter.sub_no : null,
    st: filter.st,
    rec_mer: statement ? null : filter.rec_mer,
    user: filter.user,
  };
  // The activation requests' dialog collects a serial too; it goes last, only when typed.
  if (rc === ReportCodes.SIM_ACTIVATION_REQUESTS && filter.ser) qry['ser'] = filter.ser;
  return qry;
}
