import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readPreference, removePreference, writePreference } from '../../platform/preferences';

// A bid list the player has not sent yet survives the app being closed or killed by the phone
// (the player checks a chart or a message meanwhile). It is kept per bid screen, under its market
// or slot and game, with the bid date it was entered for; a list of another day is dropped. The key
// is not one of the phone's own, so a logout takes it away with the session.

/** What a bid screen keeps: its rows, and the amounts staked on a grid but not yet in the list. */
export interface UnsentList<Row> {
  bidDate: string;
  rows: readonly Row[];
  amounts: Readonly<Record<string, string>>;
}

/** The store key of one bid screen's unsent list. */
export function unsentListKey(endpoint: string, gameId: string, gameName: string): string {
  return `unsentBids:${endpoint}:${gameId}:${gameName}`;
}

const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((member) => typeof member === 'string');

/** The kept list as written, or null when there is none or it is not one this app wrote. */
export function decodeUnsentList<Row>(text: string | null): UnsentList<Row> | null {
  if (text === null) return null;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { bidDate, rows, amounts } = json as Record<string, unknown>;
  if (typeof bidDate !== 'string' || !Array.isArray(rows) || !isTextRecord(amounts)) return null;
  if (!rows.every((row) => isTextRecord(row) && typeof row.points === 'string' && typeof row.digits === 'string'))
    return null;
  return { bidDate, rows: rows as Row[], amounts };
}

/** The amounts of a digit grid, as the unsent list keeps them. */
export interface KeptAmounts {
  snapshot(): Record<string, string>;
  restore(amounts: Readonly<Record<string, string>>): void;
  /** Calls `listener` after any amount changes; returns the unsubscribe. */
  subscribeAll(listener: () => void): () => void;
}

export interface UnsentListKeeper<Row> {
  /** The list on screen is one given back (the line that says so shows). */
  kept: boolean;
  /**
   * The list is going out: from now on it is no longer unsent (after a lost answer it may have
   * been placed), so it is not kept until the rows change.
   */
  sending: (rows: readonly Row[]) => void;
}

/**
 * Keeps the screen's unsent list in the phone's store while it holds anything, and gives it back
 * once, when the screen knows its bid date and the kept list is of that date.
 */
export function useUnsentList<Row>(setup: {
  storeKey: string;
  /** The screen's bid date; empty until it is known. */
  bidDate: string;
  /** The rows to keep, or null for a screen whose rows do not outlast a submission. */
  rows: readonly Row[] | null;
  setRows: (rows: readonly Row[]) => void;
  amounts?: KeptAmounts;
}): UnsentListKeeper<Row> {
  const { storeKey, bidDate, rows, setRows, amounts } = setup;
  // Nothing is written before the kept list has been read: the empty screen would wipe it out.
  const [checked, setChecked] = useState(false);
  const [kept, setKept] = useState(false);
  // Writes go out one after another, so that a later state never loses to an earlier one.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const sent = useRef<readonly Row[] | null>(null);
  const latest = useRef({ rows, setRows, amounts });
  useEffect(() => {
    latest.current = { rows, setRows, amounts };
  });

  useEffect(() => {
    if (bidDate === '' || checked) return;
    let live = true;
    void readPreference(storeKey)
      .catch(() => null)
      .then((text) => {
        if (!live) return;
        const stored = decodeUnsentList<Row>(text);
        const now = latest.current;
        const empty = (now.rows?.length ?? 0) === 0 && Object.keys(now.amounts?.snapshot() ?? {}).length === 0;
        if (stored !== null && stored.bidDate === bidDate && empty) {
          const rowsBack = now.rows === null ? [] : stored.rows;
          if (rowsBack.length > 0) now.setRows(rowsBack);
          now.amounts?.restore(stored.amounts);
          setKept(rowsBack.length > 0 || Object.keys(stored.amounts).length > 0);
        }
        setChecked(true);
      });
    return () => {
      live = false;
    };
  }, [storeKey, bidDate, checked]);

  const save = useCallback(() => {
    const now = latest.current;
    const rowsNow = now.rows ?? [];
    const list: UnsentList<Row> = {
      bidDate,
      rows: rowsNow === sent.current ? [] : rowsNow,
      amounts: now.amounts?.snapshot() ?? {},
    };
    const holds = list.rows.length > 0 || Object.keys(list.amounts).length > 0;
    if (!holds) setKept(false);
    writes.current = writes.current
      .then(() => (holds ? writePreference(storeKey, JSON.stringify(list)) : removePreference(storeKey)))
      .catch(() => undefined);
  }, [storeKey, bidDate]);

  useEffect(() => {
    if (checked) save();
  }, [checked, rows, save]);
  useEffect(() => (checked && amounts ? amounts.subscribeAll(save) : undefined), [checked, amounts, save]);

  const sending = useCallback(
    (rows: readonly Row[]) => {
      sent.current = rows;
      save();
    },
    [save],
  );
  return useMemo(() => ({ kept, sending }), [kept, sending]);
}
