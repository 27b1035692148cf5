/**
 * The changes to the stored pending list not yet folded into it: the list is the stored one's first `keep` records
 * followed by `tail`. Replayed over the list it was folded into, a journal gives that same list, so a fold cut between
 * its two writes loses nothing and duplicates nothing.
 */
export interface PendingJournal<T> {
  keep: number;
  tail: T[];
}

/** The list as the app sees it: the stored list with its journal, when there is one, replayed. */
export function replayJournal<T>(list: T[], journal: PendingJournal<T> | null | undefined): T[] {
  return journal ? list.slice(0, journal.keep).concat(journal.tail) : list;
}
