import type { Row } from './records';
import type { CollectionChanges } from './types';

export interface Snapshot {
  readonly rows: readonly Row[];
  /** Database clock when it was taken: a record changed after it if its clock is later. */
  readonly stamp: number;
}

export const NO_CHANGES: CollectionChanges = Object.freeze({
  insertions: Object.freeze([]),
  modifications: Object.freeze([]),
  deletions: Object.freeze([]),
});

function changeSet(insertions: number[], modifications: number[], deletions: number[]): CollectionChanges | null {
  if (!insertions.length && !modifications.length && !deletions.length) return null;
  return Object.freeze({
    insertions: Object.freeze(insertions),
    modifications: Object.freeze(modifications),
    deletions: Object.freeze(deletions),
  });
}

/** Both lists are in the database's own order (rising ids), so one merge pass finds the changes. */
export function diffInOrder(before: Snapshot, after: readonly Row[]): CollectionChanges | null {
  const old = before.rows;
  const insertions: number[] = [];
  const modifications: number[] = [];
  const deletions: number[] = [];
  let i = 0;
  let j = 0;
  while (i < old.length && j < after.length) {
    const a = old[i];
    const b = after[j];
    if (a === b) {
      if (b.changedAt > before.stamp) modifications.push(j);
      i += 1;
      j += 1;
    } else if (a.id < b.id) {
      deletions.push(i++);
    } else {
      insertions.push(j++);
    }
  }
  while (i < old.length) deletions.push(i++);
  while (j < after.length) insertions.push(j++);
  return changeSet(insertions, modifications, deletions);
}

/** Marks the longest run of rising values (kept in place); the rest of a sorted result has moved. */
function longestRising(values: readonly number[]): boolean[] {
  const tails: number[] = [];
  const previous: number[] = new Array(values.length);
  for (let k = 0; k < values.length; k += 1) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (values[tails[mid]] < values[k]) lo = mid + 1;
      else hi = mid;
    }
    previous[k] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = k;
  }
  const keep = new Array<boolean>(values.length).fill(false);
  for (let k = tails.length ? tails[tails.length - 1] : -1; k >= 0; k = previous[k]) keep[k] = true;
  return keep;
}

/** For sorted results: a record that moved is reported as deleted at its old and inserted at its new place. */
export function diffAnyOrder(before: Snapshot, after: readonly Row[]): CollectionChanges | null {
  const oldIndex = new Map<Row, number>();
  before.rows.forEach((row, i) => oldIndex.set(row, i));
  const insertions: number[] = [];
  const modifications: number[] = [];
  const deletions: number[] = [];
  const oldOfBoth: number[] = [];
  const newOfBoth: number[] = [];
  after.forEach((row, j) => {
    const i = oldIndex.get(row);
    if (i === undefined) {
      insertions.push(j);
    } else {
      oldOfBoth.push(i);
      newOfBoth.push(j);
    }
  });
  const stays = longestRising(oldOfBoth);
  const kept = new Array<boolean>(before.rows.length).fill(false);
  stays.forEach((stay, k) => {
    const j = newOfBoth[k];
    if (stay) {
      kept[oldOfBoth[k]] = true;
      if (after[j].changedAt > before.stamp) modifications.push(j);
    } else {
      insertions.push(j);
    }
  });
  insertions.sort((x, y) => x - y);
  kept.forEach((isKept, i) => {
    if (!isKept) deletions.push(i);
  });
  return changeSet(insertions, modifications, deletions);
}
