/**
 * The subscriber number last typed on the mobile top-up or the bundles tab, waiting on the other tab while the sale
 * tabs stay open; the home screen empties it each time it is shown. `opeCode` is the operator the bundles tab found.
 */
export const CurrentSubscriber: { SubNumber: string | null; opeCode: number } = { SubNumber: null, opeCode: 0 };
