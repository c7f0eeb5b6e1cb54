// One column's part of a move: the placed tile enters at the head, the far-end tile is pushed out.
import { getPiList, getVisibleList, type GameData } from "./game_data";
import { TURN_MS } from "./steps";
import { HATSU, type TileCode } from "./tiles";

export const COLUMN_MOVE_MS = TURN_MS.columnMove;

/** True when every code other than the free tile equals the first such code; vacuously true. */
export function areAllStringsSameExceptHatsu(codes: readonly TileCode[]): boolean {
  const others = codes.filter((code) => code !== HATSU);
  return others.every((code) => code === others[0]);
}

/** Steps of a move that change the column: insert at the head, turn the next tile face-up, note the leaver. */
export function placeTile(data: GameData, isPins: boolean, columnNo: number, pi: TileCode): void {
  const column = getPiList(data, isPins, columnNo);
  column.unshift(pi);
  const flags = getVisibleList(data, isPins, columnNo);
  const firstHidden = flags.indexOf(false);
  if (firstHidden >= 0) flags[firstHidden] = true;
  data.leavingPi = column[column.length - 1] ?? "";
}

/** Ends a move in the column: the free tile leaves a complete column, else the far-end tile does. */
export function releaseTile(data: GameData, isPins: boolean, columnNo: number): TileCode {
  const column = getPiList(data, isPins, columnNo);
  const flags = getVisibleList(data, isPins, columnNo);
  if (column.includes(HATSU) && areAllStringsSameExceptHatsu(column) && flags.every(Boolean)) {
    column.splice(column.indexOf(HATSU), 1);
    data.currentPi = HATSU;
  } else {
    data.currentPi = column.pop() ?? "";
  }
  return data.currentPi;
}

/** An entry the model has removed, drawn where it was until it has shrunk away. */
export interface RemovedEntry {
  readonly key: number;
  /** Its place in the list when it was removed. */
  readonly place: number;
  /** The place it drew its tile from. */
  readonly index: number;
  /** The tile it showed when it was removed: the next deal clears the leaving tile. */
  readonly code: TileCode;
}

/** The entries of a column view: what each place draws from, and a stable key per entry. */
export class ListModel {
  readonly positions: number[] = [0, 1, 2, 3];
  readonly keys: number[] = [0, 1, 2, 3];
  private nextKey = 4;
  /** Changes with every insert and removal, for the view's snapshot. */
  revision = 0;
  /** The entry removed last, for the view to shrink away. */
  removed: RemovedEntry | null = null;

  at(place: number): number {
    return this.positions[place] ?? place;
  }

  /** A new entry at the head: the placed tile. */
  insert(): void {
    this.positions.push(4);
    this.keys.unshift(this.nextKey++);
    this.revision++;
  }

  /** Removes the entry at `index`, which showed `code`; answers the place it drew from. */
  removeAt(index: number, code: TileCode): number {
    const [removed = index] = this.positions.splice(index, 1);
    const [removedKey = -1] = this.keys.splice(index, 1);
    this.removed = { key: removedKey, place: index, index: removed, code };
    this.revision++;
    return removed;
  }
}

/**
 * A column's view state, kept for the game screen's lifetime: its entries, which the game's steps
 * move, and the game's notifications of the column's moves, which its view subscribes to.
 */
export class AnimatedListSampleState {
  readonly _list = new ListModel();

  constructor(
    readonly isPins: boolean,
    readonly columnNo: number,
    /** Hears every change of the game that may move this column. */
    readonly subscribe: (listener: () => void) => () => void,
  ) {}

  /** The placed tile has entered at the head. */
  entered(): void {
    this._list.insert();
  }

  /** The far-end entry (showing `code`) has left. */
  left(code: TileCode): void {
    this._list.removeAt(4, code);
  }
}
