// The player's record of finished games, kept in the browser's storage under "velmora.record", apart
// from the settings. A record that cannot be trusted is dropped with one debug line and counting
// starts afresh; storage that throws, is full or missing keeps nothing, quietly.
import { debugPrint } from "../core/debug";
import {
  UntrustedRecord,
  decodeRecord,
  emptyRecord,
  encodeRecord,
  recordResult,
  type GameRecord,
  type RecordedResult,
} from "../core/record";
import type { SavedMode } from "../core/saved_game";
import { readItem, removeItem, writeItem } from "../platform/storage";
import { services } from "./services";

export const RECORD_KEY = "velmora.record";
export const RECORD_DROPPED_LINE = "Record dropped: ";

/** The kept record; an empty one when none is kept or the kept one could not be trusted. */
export function storedRecord(): GameRecord {
  const text = readItem(services().gameStorage(), RECORD_KEY);
  if (text === null) return emptyRecord();
  try {
    return decodeRecord(text);
  } catch (error) {
    debugPrint(
      RECORD_DROPPED_LINE + (error instanceof UntrustedRecord ? error.message : String(error)),
    );
    resetRecord();
    return emptyRecord();
  }
}

/** Counts one finished game of `mode`; undefined when the storage refused to keep it. */
export function addResult(mode: SavedMode, pinsWon: boolean): RecordedResult | undefined {
  const result = recordResult(storedRecord(), mode, pinsWon);
  return writeItem(services().gameStorage(), RECORD_KEY, encodeRecord(result.record))
    ? result
    : undefined;
}

/** Clears the record of both modes. */
export function resetRecord(): void {
  removeItem(services().gameStorage(), RECORD_KEY);
}
