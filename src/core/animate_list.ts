// One column's part of a move: the placed tile enters at the head, the far-end tile is pushed out.
import type { Scheduler } from "./clock";
import { debugPrint } from "./debug";
import { getPiList, getVisibleList, type GameData } from "./game_data";
import { TURN_MS } from "./steps";
import { HATSU, type TileCode } from "./tiles";

export const COLUMN_MOVE_MS = TURN_MS.columnMove;

/** The view's animated list, told of each entry that appears or leaves. */
export interface AnimatedListHandle {
  insertItem(index: number): void;
  removeItem(index: number, removedNumber: number, removedKey: number): void;
}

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

/** The entries of a column view: what each place draws from, and a stable key per entry. */
export class ListModel {
  readonly positions: number[] = [0, 1, 2, 3];
  readonly keys: number[] = [0, 1, 2, 3];
  private nextKey = 4;
  /** The animated list of the view that shows this column, while one is shown. */
  _animatedList: AnimatedListHandle | null = null;

  get length(): number {
    return this.positions.length;
  }

  at(place: number): number {
    return this.positions[place] ?? place;
  }

  insert(): void {
    this.positions.push(4);
    this.keys.unshift(this.nextKey++);
    this._animatedList?.insertItem(0);
  }

  removeAt(index: number): number {
    const [removed = index] = this.positions.splice(index, 1);
    const [removedKey = -1] = this.keys.splice(index, 1);
    this._animatedList?.removeItem(index, removed, removedKey);
    return removed;
  }
}

/** The column's state: kept for the game screen's lifetime and reached through its key. */
export class AnimatedListSampleState {
  readonly _list = new ListModel();

  constructor(
    readonly isPins: boolean,
    readonly columnNo: number,
    private readonly scheduler: Scheduler,
    /** The data of the game this column belongs to. */
    private readonly game: () => GameData,
  ) {}

  /** Completes once the move has ended here and currentPi holds the released tile. */
  move(isPins: boolean, columnNo: number, pi: TileCode): Promise<void> {
    placeTile(this.game(), isPins, columnNo, pi);
    this._list.insert();
    debugPrint("");
    debugPrint("starting");
    return new Promise<void>((resolve) => {
      this.scheduler.after(COLUMN_MOVE_MS, () => {
        this._onTimer();
        resolve();
      });
    }).then(() => debugPrint("抜けた"));
  }

  private _onTimer(): void {
    this._remove();
    debugPrint("isAnimate false");
  }

  private _remove(): void {
    this._list.removeAt(4);
    releaseTile(this.game(), this.isPins, this.columnNo);
  }
}
