// The game screen's state and turn flow: deal, take the tile in hand, run each move, find the winner.
import { AnimatedListSampleState } from "./animate_list";
import { Scheduler, type Clock } from "./clock";
import { gameRandom, showGame } from "./shown_game";
import { debugPrint } from "./debug";
import type { GameData, GameView } from "./game_data";
import { copyGameData, emptyGameData, makeAllPi } from "./deal";

export type { GameView };
import type { RandomSource } from "./random";
import { judgePlacement, legalColumns, refusalReason, type Refusal } from "./rules";
import { GAME_SETTING_DEFAULTS } from "./setting_defaults";
import { MOVE_STEP_MS, TURN_MS } from "./steps";
import { SIDE_COLUMNS, type TileCode } from "./tiles";
import {
  comRelease,
  complete,
  isComToPlay,
  judgePlay,
  play,
  result,
  takeTile,
  winner,
  type Turn,
} from "./turn";

export { MOVE_STEP_MS };

/** What the turn flow needs from the platform and the screen. */
export interface GameServices {
  readonly clock: Clock;
  /** The deals' and Com's random source; the shared default when absent. */
  readonly random?: RandomSource;
  /** Starts the tile sound; not waited for. */
  playSound(): void;
  /** Starts the win sound; not waited for. */
  playWinSound(): void;
  isDarkMode(): Promise<boolean | undefined>;
  isSound(): Promise<boolean | undefined>;
  /** Asks for an in-app review; not waited for. */
  requestReview(): void;
  /** Shows the result dialog; resolves once it has been closed. */
  showResultDialog(pinsWon: boolean): Promise<void>;
  /** Keeps the game as it now stands, to be resumed after the page has gone; never throws. */
  saveGame?(snapshot: GameSnapshot): void;
}

export type Listener = () => void;

/** A game's whole state, as a saved game holds it. */
export interface GameSnapshot {
  readonly data: GameData;
  readonly turn: Turn;
}

/**
 * What the board reads of a game and the intents it sends: the game's data as a read-only view, the
 * tile in hand and its side, the flags of the flow, the column states its column views attach to.
 */
export interface GameBoard {
  readonly pi: TileCode;
  readonly piNo: number;
  readonly isPins: boolean;
  readonly isCom: boolean;
  readonly fade: boolean;
  readonly canDrag: boolean;
  readonly phase: Turn["phase"];
  readonly darkMode: boolean;
  readonly version: number;
  readonly view: GameView;
  readonly pinsKeys: readonly AnimatedListSampleState[];
  readonly souzuKeys: readonly AnimatedListSampleState[];
  subscribe(listener: Listener): () => void;
  legalColumns(): number[];
  /** Why the rule refuses `tile` on this column, for the player; undefined when it takes it. */
  refusalReason(tile: TileCode, column: number, side: boolean): Refusal | undefined;
  checkPi(tile: TileCode, column: number, side: boolean): boolean;
  dropPi(): void;
  play(side: boolean, column: number): boolean;
}

export class _GameState implements GameBoard {
  /** The column states, made with the game state: nine souzu, then nine pins. */
  readonly columnKeys: readonly AnimatedListSampleState[];
  readonly souzuKeys: readonly AnimatedListSampleState[];
  readonly pinsKeys: readonly AnimatedListSampleState[];

  private data: GameData;
  private turn: Turn = { phase: "hand", column: 0 };
  /** The column a drop target accepted last while the tile waited in hand; what dropPi plays. */
  private accepted: number | undefined;
  private deal: readonly TileCode[] = [];
  private dark = false;
  private sound = false;

  private readonly scheduler: Scheduler;
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  constructor(
    private readonly screenIsCom: boolean,
    private readonly services: GameServices,
  ) {
    this.data = emptyGameData(screenIsCom);
    this.scheduler = new Scheduler(services.clock);
    const make = (isPins: boolean) =>
      Array.from(
        { length: SIDE_COLUMNS },
        (_, i) => new AnimatedListSampleState(isPins, i, this.scheduler, () => this.data),
      );
    this.columnKeys = [...make(false), ...make(true)];
    this.souzuKeys = this.columnKeys.slice(0, SIDE_COLUMNS);
    this.pinsKeys = this.columnKeys.slice(SIDE_COLUMNS);
  }

  // The fields the views and the rule read: all derived from the game's data and its turn.
  /** The tile in hand. */
  get pi(): TileCode {
    return this.data.currentPi;
  }
  /** The column the tile in hand goes to: the target of the move under way, Com's choice, or its own. */
  get piNo(): number {
    return this.accepted ?? this.turn.column;
  }
  get isPins(): boolean {
    return this.data.isPins;
  }
  get isCom(): boolean {
    return this.data.isCom;
  }
  /** From the release of the tile in hand until the next one is in hand. */
  get fade(): boolean {
    return this.turn.phase === "fade" || this.turn.phase === "enter";
  }
  get darkMode(): boolean {
    return this.dark;
  }
  get soundOn(): boolean {
    return this.sound;
  }
  get phase(): Turn["phase"] {
    return this.turn.phase;
  }
  /** The game's data, for views: read, never written. */
  get view(): GameView {
    return this.data;
  }
  /** The shuffled tile set of the last deal. */
  get allPiList(): readonly TileCode[] {
    return this.deal;
  }

  /** Bumps with every rebuild, for views that subscribe. */
  get version(): number {
    return this.revision;
  }

  get disposed(): boolean {
    return this.scheduler.disposed;
  }

  /** The tile in hand may be picked up: only while it waits in hand, and never Com's. */
  get canDrag(): boolean {
    return this.turn.phase === "hand" && !isComToPlay(this.data) && !this.disposed;
  }

  /** The columns that take the tile in hand now: none during a move or Com's turn. */
  legalColumns(): number[] {
    return this.canDrag ? legalColumns(this.data) : [];
  }

  refusalReason(tile: TileCode, column: number, side: boolean): Refusal | undefined {
    return refusalReason(this.data, tile, column, side);
  }

  /** The whole game as plain data, a copy that shares nothing with the game. */
  snapshot(): GameSnapshot {
    return { data: copyGameData(this.data), turn: { ...this.turn } };
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Rebuilds the views. */
  setState(): void {
    this.update();
  }

  private update(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  private get random(): RandomSource {
    return this.services.random ?? gameRandom();
  }

  initState(): void {
    showGame(this);
    this.newDeal();
    this.getPi();
    this.save();
    void this.loadSettings();
  }

  /**
   * Starts on a saved game instead of a deal: a move under way is completed at once, Com's due turn
   * runs again from its pause, a result shows again. False, and nothing changed, for a game of the
   * other mode.
   */
  resume(snapshot: GameSnapshot): boolean {
    if (snapshot.data.isCom !== this.screenIsCom || this.disposed) return false;
    showGame(this);
    this.data = copyGameData(snapshot.data);
    this.turn = complete(this.data, { ...snapshot.turn }, this.random);
    this.accepted = undefined;
    this.save();
    if (this.turn.phase === "comPause") void this.pinsAuto();
    if (this.turn.phase === "result") void this.showFinishDialog(this.turn.pinsWon === true);
    void this.loadSettings();
    return true;
  }

  /** Saves the game as it stands now: when the page is hidden, its newest state is kept. */
  saveNow(): void {
    this.save();
  }

  private save(): void {
    if (this.disposed) return;
    this.services.saveGame?.(this.snapshot());
  }

  /**
   * Replaces the game with a position whose tile in hand waits, `column` its last target; getPi then
   * takes it as a new arrival. The data is copied; the mode stays the screen's.
   */
  restore(data: GameData, column = this.turn.column): void {
    if (this.disposed) return;
    this.update(() => {
      this.data = copyGameData({ ...data, isCom: this.screenIsCom });
      this.turn = { phase: "hand", column };
      this.accepted = undefined;
    });
  }

  private newDeal(): void {
    this.data = emptyGameData(this.screenIsCom);
    this.deal = makeAllPi(this.data, this.random);
  }

  private async loadSettings(): Promise<void> {
    // A read that fails counts as nothing stored: the game plays on with the defaults.
    const darkMode = await this.services.isDarkMode().catch(() => undefined);
    const soundOn = await this.services.isSound().catch(() => undefined);
    this.update(() => {
      this.dark = darkMode ?? GAME_SETTING_DEFAULTS.darkMode;
      this.sound = soundOn ?? GAME_SETTING_DEFAULTS.sound;
    });
  }

  /** Takes the tile in hand: its side and Com's column; Com's turn starts unless the game is won. */
  getPi(): void {
    this.accepted = undefined;
    this.turn = takeTile(this.data, this.turn.column, this.random);
    if (this.turn.phase !== "comPause") return;
    const won = winner(this.data);
    if (won === undefined) {
      void this.pinsAuto();
    } else {
      this.turn = result(this.turn, won);
      debugPrint("全て終了");
    }
  }

  /**
   * The drop target's test: may `tile` go onto this column? Asks the rule and writes its debug line.
   * An accepted column is noted for dropPi only while the tile waits in hand: a test during a move
   * changes nothing about that move.
   */
  checkPi(tile: TileCode, column: number, side: boolean): boolean {
    const verdict = judgePlacement(this.data, tile, column, side);
    if (verdict.accept && this.turn.phase === "hand") this.accepted = column;
    if (verdict.line !== undefined) debugPrint(verdict.line);
    return verdict.accept;
  }

  /** A drop of the tile in hand on the target that accepted it last. */
  dropPi(): void {
    debugPrint("ドラッグ&ドロップ");
    if (this.fade) {
      debugPrint("移動中なのでだめ！");
      return;
    }
    const column = this.accepted;
    if (column === undefined) return;
    this.play(this.data.isPins, column);
  }

  /**
   * The one intent of a player: release the tile in hand onto `column` of `side`. The rule judges
   * again here and the target is fixed for the whole move; false when refused.
   */
  play(side: boolean, column: number): boolean {
    if (this.disposed || !this.canDrag) return false;
    if (!judgePlay(this.data, this.turn, side, column).accept) return false;
    this.release(play(this.turn, column));
    return true;
  }

  /** The release shared by a drop and Com's turn: fade the tile out, sound, and start the move. */
  private release(turn: Turn): void {
    if (this.sound) this.services.playSound();
    this.accepted = undefined;
    this.update(() => {
      this.turn = turn;
    });
    debugPrint(`fade:${this.fade}`);
    this.save();
    this.scheduler.after(TURN_MS.fade, () => void this._onTimer());
  }

  private async move(): Promise<void> {
    const column = this.turn.column;
    const view = (this.data.isPins ? this.pinsKeys : this.souzuKeys)[column];
    this.turn = { phase: "enter", column };
    if (view) await view.move(this.data.isPins, column, this.data.currentPi);
    this.getPi();
  }

  private async _onTimer(): Promise<void> {
    await this.move();
    if (this.disposed) return;
    const won = winner(this.data);
    if (won !== undefined) this.turn = result(this.turn, won);
    debugPrint(`fade:${this.fade}`);
    this.update();
    this.save();
    if (won !== undefined) {
      if (this.sound) this.services.playWinSound();
      void this.showFinishDialog(won);
      debugPrint("全て終了");
    }
  }

  /** Com's turn: a pause, then the same release as an accepted drop. */
  private async pinsAuto(): Promise<void> {
    await this.scheduler.delay(TURN_MS.comPause);
    if (this.turn.phase === "comPause") this.release(comRelease(this.turn));
  }

  isPinsWin(): boolean {
    return this.turn.phase === "result" && this.turn.pinsWon === true;
  }

  isSouzuWin(): boolean {
    return this.turn.phase === "result" && this.turn.pinsWon === false;
  }

  private async showFinishDialog(pinsWon: boolean): Promise<void> {
    try {
      await this.services.showResultDialog(pinsWon);
    } catch {
      // A dialog that could not be shown must not leave the players on a finished board.
    }
    if (!this.disposed) this.restart();
  }

  private restart(): void {
    this.update(() => {
      this.newDeal();
      this.getPi();
      this.services.requestReview();
    });
    this.save();
  }

  /** The screen has closed: no timer, Com turn or column move acts after this. */
  dispose(): void {
    this.scheduler.dispose();
    this.listeners.clear();
  }
}
