// The tile sound: one player for the process, prepared by the home screen and never released.
import type { AudioPlayer } from "../platform/audio";
import { services } from "./services";

export const SE_ASSET = "assets/audio/se1.mp3";
export const WIN_ASSET = "assets/audio/win.mp3";
/** The tile sound starts this long after the move begins. */
export const SOUND_DELAY_MS = 700;
/** A tile sound that cannot start within this long of its time is dropped: late, it belongs to no move. */
export const SOUND_START_TOLERANCE_MS = 150;

/** Whether the player can start within the tolerance; a late answer, or a failing one, is a no. */
function readyInTime(se: AudioPlayer): Promise<boolean> {
  const { clock } = services();
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve(false), SOUND_START_TOLERANCE_MS);
    const answer = (ready: boolean) => {
      clock.clearTimeout(timer);
      resolve(ready);
    };
    se.ready().then(answer, () => answer(false));
  });
}

export const SoundConst = {
  /** The page's player, made on first use. */
  get sePlayer(): AudioPlayer {
    return services().audioPlayer;
  },

  /** Sets the tile sound's item; both requests are started, not awaited. */
  prepareSePlayer(): void {
    void SoundConst.sePlayer.setAsset(SE_ASSET);
    void SoundConst.sePlayer.setLooping(false);
  },

  /** The win sound's own player, so a tile sound never cuts it off. */
  get winPlayer(): AudioPlayer {
    return services().winAudioPlayer;
  },

  /** Sets the win sound's item; both requests are started, not awaited. */
  prepareWinPlayer(): void {
    void SoundConst.winPlayer.setAsset(WIN_ASSET);
    void SoundConst.winPlayer.setLooping(false);
  },

  /** Plays the win sound once, at once, or not at all when it cannot start on time. */
  async playWinSound(): Promise<void> {
    await playOnce(SoundConst.winPlayer);
  },

  /**
   * Plays the tile sound once, or not at all when the player cannot start it on time (its file
   * still on the way). Overlapping calls drive the same player: a later one restarts it. A fast
   * game's tile lands sooner, and its sound with it.
   */
  async playSound(delayMs = SOUND_DELAY_MS): Promise<void> {
    const { clock } = services();
    await new Promise<void>((resolve) => clock.setTimeout(resolve, delayMs));
    await playOnce(SoundConst.sePlayer);
  },
};

/** Plays `player`'s item from its start to its end and leaves it paused; a late player stays silent. */
async function playOnce(player: AudioPlayer): Promise<void> {
  if (!(await readyInTime(player))) return;
  try {
    await player.seek(0);
    await player.play();
    await player.pause();
  } catch {
    // Nobody waits for the sound: a failing player must not surface as an unhandled rejection.
  }
}
