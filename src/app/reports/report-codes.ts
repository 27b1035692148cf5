/** Report and chart query codes that core's `ReportTypes` does not name. */
export enum ReportCodes {
  FAILED_TOPUP_TRX = 1011,
  WHOLESALE_TOPUP_TRX = 130,
  OFFERS_REQUESTS = 220,
  SIM_ACTIVATION_REQUESTS = 123,
  SIM_SALES_TRX = 124,
  COLLECTIONS_CHART = 110,
  CUSTOMERS_CHART = 111,
}

/** The back end's result when a report or chart has nothing to show. */
export const NO_DATA_CODE = 65;
