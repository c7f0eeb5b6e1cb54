// The game screen's state and turn flow: deal, take the tile in hand, run each move, find the winner.
import { AnimatedListSampleState } from "./animate_list";
import { Scheduler, type Clock } from "./clock";
import { showGame } from "./shown_game";
import { debugPrint } from "./debug";
import type { GameData, GameView } from "./game_data";
import { copyGameData, emptyGameData, makeAllPi } from "./deal";

export type { GameView };
import { seededRandom, type RandomSource } from "./random";
import {
  GUIDED_DEAL_SEED,
  GUIDE_START,
  advanceGuide,
  type CoachStep,
  type GuideMoment,
  type GuideProgress,
} from "./guide";
import { judgePlacement, legalColumns, refusalReason, type Refusal } from "./rules";
import {
  DEFAULT_GAME_SPEED,
  MOVE_STEP_MS,
  turnSteps,
  type GameSpeed,
  type TurnSteps,
} from "./steps";
import { SIDE_COLUMNS, type Side, type TileCode } from "./tiles";
import {
  comRelease,
  complete,
  endedMove,
  enter,
  faceUpTiles,
  isComToPlay,
  leave,
  play,
  result,
  takeTile,
  winner,
  type EndedMove,
  type Turn,
} from "./turn";

export type { EndedMove };

export { MOVE_STEP_MS };

/** What the turn flow needs from the platform and the screen. */
export interface GameServices {
  readonly clock: Clock;
  /** The deals' and Com's random source. */
  readonly random: RandomSource;
  /** The stored settings as they are now: read from the page's one settings store. */
  settings(): GameSettings;
  /** Starts the tile sound; not waited for. */
  playSound(): void;
  /** Starts the win sound; not waited for. */
  playWinSound(): void;
  /** Asks for an in-app review; not waited for. */
  requestReview(): void;
  /** A game has just been won in play (not a finished game shown again): its result is recorded once. */
  gameEnded?(pinsWon: boolean): void;
  /** Shows the result dialog; resolves once it has been closed. */
  showResultDialog(pinsWon: boolean): Promise<void>;
  /** Keeps the game as it now stands, to be resumed after the page has gone; never throws. */
  saveGame?(snapshot: GameSnapshot): void;
  /** An online game: the server judges each move, and only moves it accepted are played. */
  remote?: RemotePlay;
}

/**
 * Who plays the two sides, as the views name and turn them: "With Com" (true), two players on one
 * phone (false), or online, this phone playing `online`.
 */
export type Players = boolean | { readonly online: Side };

/** An online game's way to its server, as the game state uses it. */
export interface RemotePlay {
  /** The side this phone plays. */
  readonly side: Side;
  /** Sends the player's release of the tile in hand onto `column`; it plays once accepted. */
  submit(column: number): void;
  /** The result has been seen: the next game is asked of the server, not dealt here. */
  again(): void;
}

/** The settings a game reads: the board's look, the tile sound and the pace of its steps. */
interface GameSettings {
  readonly darkMode: boolean;
  readonly sound: boolean;
  /** The normal speed where none is given. */
  readonly gameSpeed?: GameSpeed;
}

export type Listener = () => void;

/**
 * What a listener hears: "rebuilds" the screen's rebuilds (the release, the end of a move, a deal);
 * "moves" those and the placed tile's entry into its column halfway through a move.
 */
export type Hearing = "rebuilds" | "moves";

/** A game's whole state, as a saved game holds it. */
export interface GameSnapshot {
  readonly data: GameData;
  readonly turn: Turn;
  /** A guided game's guide, while it has not ended. */
  readonly guide?: GuideProgress;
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
  readonly players: Players;
  /** Online: the player released the tile and the server has not answered yet. */
  readonly awaitingServer: boolean;
  readonly fade: boolean;
  readonly canDrag: boolean;
  readonly phase: Turn["phase"];
  readonly darkMode: boolean;
  readonly version: number;
  readonly view: GameView;
  /** The move that ended last, until the next one begins, the result shows or a game is dealt. */
  readonly lastMove: EndedMove | null;
  /** A guided game's coach step whose line shows now; null when none does. */
  readonly coachStep: CoachStep | null;
  /** A guided game whose guide has not ended. */
  readonly guided: boolean;
  readonly pinsKeys: readonly AnimatedListSampleState[];
  readonly souzuKeys: readonly AnimatedListSampleState[];
  subscribe(listener: Listener, hearing?: Hearing): () => void;
  legalColumns(): number[];
  /** Why the rule refuses `tile` on this column, for the player; undefined when it takes it. */
  refusalReason(tile: TileCode, column: number, side: Side): Refusal | undefined;
  checkPi(tile: TileCode, column: number, side: Side): boolean;
  dropPi(side: Side, column: number): boolean;
  play(side: Side, column: number): boolean;
  /** Ends the guide; the game goes on as an ordinary one. */
  skipGuide(): void;
}

export class _GameState implements GameBoard {
  /** The column states, made with the game state: nine souzu, then nine pins. */
  readonly columnKeys: readonly AnimatedListSampleState[];
  readonly souzuKeys: readonly AnimatedListSampleState[];
  readonly pinsKeys: readonly AnimatedListSampleState[];

  private data: GameData;
  private turn: Turn = { phase: "hand", column: 0 };
  private ended: EndedMove | null = null;
  private guide: GuideProgress | undefined;
  /** An online game: the column the player's release was sent for, until the server answers. */
  private submitted: number | undefined;
  /** The target column's face-up tiles as the move under way found it, for its record. */
  private faceUpBefore: readonly TileCode[] = [];
  private deal: readonly TileCode[] = [];

  private readonly scheduler: Scheduler;
  private readonly listeners = new Map<Listener, Hearing>();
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
        (_, i) =>
          new AnimatedListSampleState(isPins, i, (listener) => this.subscribe(listener, "moves")),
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
    return this.turn.column;
  }
  get isPins(): boolean {
    return this.data.isPins;
  }
  get isCom(): boolean {
    return this.data.isCom;
  }
  get players(): Players {
    const { remote } = this.services;
    return remote ? { online: remote.side } : this.data.isCom;
  }
  /** From the release of the tile in hand until the next one is in hand. */
  get fade(): boolean {
    return this.turn.phase === "fade" || this.turn.phase === "enter";
  }
  get darkMode(): boolean {
    return this.services.settings().darkMode;
  }
  get soundOn(): boolean {
    return this.services.settings().sound;
  }
  /** The steps' durations, read as each step is timed: a new speed holds from the next one. */
  private get steps(): TurnSteps {
    return turnSteps(this.services.settings().gameSpeed ?? DEFAULT_GAME_SPEED);
  }
  get phase(): Turn["phase"] {
    return this.turn.phase;
  }
  /** The game's data, for views: read, never written. */
  get view(): GameView {
    return this.data;
  }
  get lastMove(): EndedMove | null {
    return this.ended;
  }
  get coachStep(): CoachStep | null {
    return this.guide?.shown === true ? this.guide.step : null;
  }
  get guided(): boolean {
    return this.guide !== undefined;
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

  /**
   * The tile in hand may be picked up: only while it waits in hand, never Com's, and online only
   * this phone's own while no release of it is on its way to the server.
   */
  get canDrag(): boolean {
    const { remote } = this.services;
    if (remote && (this.data.isPins !== remote.side || this.submitted !== undefined)) return false;
    // Before its first deal (online: before the server's first state) there is no tile to play.
    if (this.data.currentPi === "") return false;
    return this.turn.phase === "hand" && !isComToPlay(this.data) && !this.disposed;
  }

  /** Online: the player released the tile and the server has not answered yet. */
  get awaitingServer(): boolean {
    return this.submitted !== undefined;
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
    const snapshot = { data: copyGameData(this.data), turn: { ...this.turn } };
    return this.guide ? { ...snapshot, guide: this.guide } : snapshot;
  }

  subscribe(listener: Listener, hearing: Hearing = "rebuilds"): () => void {
    this.listeners.set(listener, hearing);
    return () => this.listeners.delete(listener);
  }

  /** Rebuilds the views: every listener hears it once. */
  private update(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.revision++;
    this.tell("rebuilds");
  }

  private tell(change: Hearing): void {
    for (const [listener, hearing] of [...this.listeners]) {
      if (change === "rebuilds" || hearing === "moves") listener();
    }
  }

  private get random(): RandomSource {
    return this.services.random;
  }

  /**
   * Deals the first game. `guided`: in "With Com", the guided game, dealt from its own seed through
   * the same deal, with its guide from the first step.
   */
  initState({ guided = false }: { guided?: boolean } = {}): void {
    showGame(this);
    const guide = guided && this.screenIsCom;
    this.newDeal(guide ? seededRandom(GUIDED_DEAL_SEED) : this.random);
    this.guide = guide ? GUIDE_START : undefined;
    this.getPi();
    this.coach({ kind: "arrival", data: this.data });
    this.save();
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
    const moving = snapshot.turn.phase === "fade" || snapshot.turn.phase === "enter";
    this.turn = complete(this.data, { ...snapshot.turn }, this.random);
    this.ended = null;
    this.guide = this.screenIsCom ? snapshot.guide : undefined;
    // A move completed at once has brought a tile into hand, as one run to its end would.
    if (moving) this.coach({ kind: "arrival", data: this.data, movedSide: snapshot.data.isPins });
    if (this.turn.phase === "result") this.guide = undefined;
    this.save();
    if (this.turn.phase === "comPause") void this.pinsAuto();
    if (this.turn.phase === "result") void this.showFinishDialog(this.turn.pinsWon === true);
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
      this.ended = null;
    });
  }

  private newDeal(random: RandomSource = this.random): void {
    this.ended = null;
    this.data = emptyGameData(this.screenIsCom);
    this.deal = makeAllPi(this.data, random);
  }

  /** The guide sees a moment of the flow; the views read its step at the rebuild that follows. */
  private coach(moment: GuideMoment): void {
    this.guide = advanceGuide(this.guide, moment);
  }

  skipGuide(): void {
    if (!this.guide || this.disposed) return;
    this.update(() => (this.guide = undefined));
    this.save();
  }

  /** Takes the tile in hand: its side and Com's column; Com's turn starts unless the game is won. */
  getPi(): void {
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
   * The drop target's test as the dragged tile enters it: may `tile` go onto this column? The rule's
   * answer, with its debug line; it changes nothing.
   */
  checkPi(tile: TileCode, column: number, side: Side): boolean {
    const verdict = judgePlacement(this.data, tile, column, side);
    if (verdict.line !== undefined) debugPrint(verdict.line);
    return verdict.accept;
  }

  /** A drop of the tile in hand on `column` of `side`: the player's one intent under its own name. */
  dropPi(side: Side, column: number): boolean {
    return this.play(side, column);
  }

  /**
   * The one intent of a player, from a drag, a tap or a key alike: release the tile in hand onto
   * `column` of `side`. The rule judges once, here, and the target is fixed for the whole move;
   * false, and nothing changed, when it is refused or a move is under way.
   */
  play(side: Side, column: number): boolean {
    if (this.disposed) return false;
    if (!judgePlacement(this.data, this.data.currentPi, column, side).accept) return false;
    debugPrint("ドラッグ&ドロップ");
    if (this.fade) {
      debugPrint("移動中なのでだめ！");
      return false;
    }
    if (!this.canDrag) return false;
    const { remote } = this.services;
    if (remote) {
      this.update(() => (this.submitted = column));
      remote.submit(column);
      return true;
    }
    this.release(play(this.turn, column), true);
    return true;
  }

  /**
   * Online: the server accepted a move of `side` onto `column`; it plays here at the local pace,
   * the same steps as a move made on this phone. False, and nothing changed, when this game is not
   * at rest with that side's tile in hand or its own rule refuses: the caller then syncs instead.
   */
  applyMove(side: Side, column: number): boolean {
    if (this.disposed || this.turn.phase !== "hand" || this.data.isPins !== side) return false;
    if (!judgePlacement(this.data, this.data.currentPi, column, side).accept) return false;
    this.submitted = undefined;
    this.release(play(this.turn, column), side === this.services.remote?.side);
    return true;
  }

  /** Online: the server refused the release sent; the tile is the player's to play again. */
  refused(): void {
    if (this.submitted === undefined) return;
    this.update(() => (this.submitted = undefined));
  }

  /**
   * Online: the game becomes the server's, as it stands (a join, a new deal, a gap after a lost
   * connection). Only at rest: never over a move under way. A result shows its dialog once.
   */
  sync(snapshot: GameSnapshot): boolean {
    if (this.disposed || this.fade) return false;
    const showing = this.turn.phase === "result";
    this.update(() => {
      this.data = copyGameData(snapshot.data);
      this.turn = { ...snapshot.turn };
      this.ended = null;
      this.submitted = undefined;
    });
    if (this.turn.phase === "result" && !showing) {
      void this.showFinishDialog(this.turn.pinsWon === true);
    }
    return true;
  }

  /** The release shared by a drop and Com's turn: fade the tile out, sound, and start the move. */
  private release(turn: Turn, byPlayer: boolean): void {
    if (this.soundOn) this.services.playSound();
    this.update(() => {
      this.turn = turn;
      this.ended = null;
      this.coach({ kind: "release", byPlayer });
    });
    debugPrint(`fade:${this.fade}`);
    this.save();
    this.scheduler.after(this.steps.fade, () => this._onTimer());
  }

  private columnState(side: Side, column: number): AnimatedListSampleState | undefined {
    return (side ? this.pinsKeys : this.souzuKeys)[column];
  }

  /** The fade has ended: the tile enters its column's head and the next face-down tile turns up. */
  private _onTimer(): void {
    const { isPins: side } = this.data;
    const { column } = this.turn;
    this.faceUpBefore = faceUpTiles(this.data, side, column);
    this.turn = enter(this.data, this.turn);
    this.columnState(side, column)?.entered();
    debugPrint("");
    debugPrint("starting");
    this.tell("moves");
    this.scheduler.after(this.steps.columnMove, () => this.leaveColumn());
  }

  /**
   * The far-end tile (or the free tile of a complete column) has left into hand: the move has ended.
   * The next tile is taken, Com's turn starts when it is Com's, and the win tests run, pins first.
   */
  private leaveColumn(): void {
    const { isPins: side, currentPi: tile } = this.data;
    const { column } = this.turn;
    this.columnState(side, column)?.left(this.data.leavingPi);
    const turn = leave(this.data, this.turn, this.random);
    debugPrint("isAnimate false");
    debugPrint("抜けた");
    const won = turn.phase === "result" ? turn.pinsWon === true : undefined;
    // Com's tile in hand after a winning move: its turn sees the win and plays nothing.
    if (won !== undefined && isComToPlay(this.data)) debugPrint("全て終了");
    this.turn = turn;
    if (won === undefined) this.ended = endedMove(this.data, side, column, tile, this.faceUpBefore);
    // The guide ends with its game.
    if (won === undefined) this.coach({ kind: "arrival", data: this.data, movedSide: side });
    else this.guide = undefined;
    debugPrint(`fade:${this.fade}`);
    this.update();
    this.save();
    if (turn.phase === "comPause") void this.pinsAuto();
    if (won !== undefined) {
      this.services.gameEnded?.(won);
      // A loss ends calmly, to Com or to a friend on another phone: the win sound is for a winner.
      const { remote } = this.services;
      const lost = this.isCom ? won : remote !== undefined && won !== remote.side;
      if (this.soundOn && !lost) this.services.playWinSound();
      void this.showFinishDialog(won);
      debugPrint("全て終了");
    }
  }

  /** Com's turn: a pause, then the same release as an accepted drop. */
  private async pinsAuto(): Promise<void> {
    await this.scheduler.delay(this.steps.comPause);
    if (this.turn.phase === "comPause") this.release(comRelease(this.turn), false);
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
    if (this.disposed) return;
    // Online the server deals the next game, for both phones.
    if (this.services.remote) this.services.remote.again();
    else this.restart();
  }

  private restart(): void {
    this.update(() => {
      this.guide = undefined;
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
