// The game screen's state and turn flow: deal, take the tile in hand, run each move, find the winner.
import { AnimatedListSampleState } from "./animate_list";
import { Scheduler, type Clock } from "./clock";
import { Const } from "./const";
import { debugPrint } from "./debug";
import { isSideWin, judgePlacement } from "./rules";
import { MOVE_STEP_MS } from "./steps";
import { HATSU, SIDE_COLUMNS, numberIndex, sideOf, type TileCode } from "./tiles";

export { MOVE_STEP_MS };

/** What the turn flow needs from the platform and the screen. */
export interface GameServices {
  readonly clock: Clock;
  /** Starts the tile sound; not waited for. */
  playSound(): void;
  isDarkMode(): Promise<boolean | undefined>;
  isSound(): Promise<boolean | undefined>;
  /** Asks for an in-app review; not waited for. */
  requestReview(): void;
  /** Shows the result dialog; resolves once it has been closed. */
  showResultDialog(pinsWon: boolean): Promise<void>;
}

export type Listener = () => void;

export class _GameState {
  pi: TileCode = "";
  piNo = 0;
  isPins = false;
  fade = false;
  isCom = true;
  darkMode = false;
  soundOn = false;
  /** The column states, made with the game state: nine souzu, then nine pins. */
  readonly columnKeys: readonly AnimatedListSampleState[];
  souzuKeys: AnimatedListSampleState[] = [];
  pinsKeys: AnimatedListSampleState[] = [];

  private readonly scheduler: Scheduler;
  private readonly listeners = new Set<Listener>();
  private revision = 0;

  constructor(
    private readonly screenIsCom: boolean,
    private readonly services: GameServices,
  ) {
    this.scheduler = new Scheduler(services.clock);
    const make = (isPins: boolean) =>
      Array.from(
        { length: SIDE_COLUMNS },
        (_, i) => new AnimatedListSampleState(isPins, i, this.scheduler),
      );
    this.columnKeys = [...make(false), ...make(true)];
  }

  /** Bumps with every rebuild, for views that subscribe. */
  get version(): number {
    return this.revision;
  }

  get disposed(): boolean {
    return this.scheduler.disposed;
  }

  /** The tile in hand may be picked up: not while it moves, and never Com's. */
  get canDrag(): boolean {
    return !this.fade && !(this.isCom && this.isPins) && !this.disposed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies a change and rebuilds the views. */
  setState(change?: () => void): void {
    if (this.disposed) return;
    change?.();
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  initState(): void {
    this.isCom = this.screenIsCom;
    this.souzuKeys = this.columnKeys.slice(0, SIDE_COLUMNS);
    this.pinsKeys = this.columnKeys.slice(SIDE_COLUMNS);
    Const.makeAllPi();
    this.getPi();
    void this.loadSettings();
  }

  private async loadSettings(): Promise<void> {
    // A read that fails counts as nothing stored: the game plays on with the defaults.
    const darkMode = await this.services.isDarkMode().catch(() => undefined);
    const soundOn = await this.services.isSound().catch(() => undefined);
    this.setState(() => {
      this.darkMode = darkMode ?? false;
      this.soundOn = soundOn ?? true;
    });
  }

  getPi(): void {
    this.pi = Const.currentPi;
    this.isPins = sideOf(this.pi, this.isPins);
    if (this.pi !== HATSU) this.piNo = numberIndex(this.pi);
    else if (this.isCom && this.isPins) this.piNo = Const.hatuNo();
    if (this.isCom && this.isPins) void this.pinsAuto();
  }

  /** The drop target's test: may the dragged tile go onto this column? Records it as the target. */
  checkPi(tile: TileCode, column: number, side: boolean): boolean {
    const verdict = judgePlacement(tile, column, side, this.isPins, this.isCom);
    if (verdict.accept) this.piNo = column;
    if (verdict.line !== undefined) debugPrint(verdict.line);
    return verdict.accept;
  }

  /** A drop of the tile in hand on a target that accepted it: release it, unless a move is under way. */
  dropPi(): void {
    debugPrint("ドラッグ&ドロップ");
    if (this.fade) {
      debugPrint("移動中なのでだめ！");
      return;
    }
    if (this.disposed) return;
    this.release();
  }

  /** The release shared by a drop and Com's turn: fade the tile out, sound, and start the move's timer. */
  private release(): void {
    if (this.soundOn) this.services.playSound();
    this.setState(() => {
      this.fade = true;
    });
    debugPrint(`fade:${this.fade}`);
    this.scheduler.after(MOVE_STEP_MS, () => void this._onTimer());
  }

  async move(): Promise<void> {
    const view = (this.isPins ? this.pinsKeys : this.souzuKeys)[this.piNo];
    if (view) await view.move(this.isPins, this.piNo, this.pi);
    this.getPi();
  }

  async _onTimer(): Promise<void> {
    await this.move();
    if (this.disposed) return;
    this.fade = false;
    debugPrint(`fade:${this.fade}`);
    this.setState();
    if (this.isPinsWin()) {
      void this.showFinishDialog(true);
      debugPrint("全て終了");
    } else if (this.isSouzuWin()) {
      void this.showFinishDialog(false);
      debugPrint("全て終了");
    }
  }

  /** Com's turn: a pause, then the same release as an accepted drop. */
  async pinsAuto(): Promise<void> {
    if (this.isPinsWin() || this.isSouzuWin()) {
      debugPrint("全て終了");
      return;
    }
    await this.scheduler.delay(MOVE_STEP_MS);
    this.release();
  }

  isPinsWin(): boolean {
    return isSideWin(true);
  }

  isSouzuWin(): boolean {
    return isSideWin(false);
  }

  async showFinishDialog(pinsWon: boolean): Promise<void> {
    try {
      await this.services.showResultDialog(pinsWon);
    } catch {
      // A dialog that could not be shown must not leave the players on a finished board.
    }
    if (!this.disposed) this.restart();
  }

  restart(): void {
    this.setState(() => {
      Const.makeAllPi();
      this.getPi();
      this.services.requestReview();
    });
  }

  /** The screen has closed: no timer, Com turn or column move acts after this. */
  dispose(): void {
    this.scheduler.dispose();
    this.listeners.clear();
  }
}
