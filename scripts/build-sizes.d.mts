/** The "Initial total" row of `ng build`'s table: raw and estimated transfer size in kB. */
export function initialTotal(buildOutput: string): { raw: number; transfer: number } | undefined;
