/*
 * Runs GameSession against fake services whose clock shows the timers still pending, to check that
 * a game ends with its screen. A start makes a new state, and either a stop or the closing of the
 * ScreenLifetime disposes it; closing leaves the state readable through current until stop clears
 * it.
 */
import { describe, expect, it } from "vitest";
import { setPosition } from "../../testing/board";
import { fakeServices } from "../../testing/game_services";
import { GameSession } from "./gameSession";
import { ScreenLifetime } from "./screenLifetime";

function session(isCom: boolean, lifetime?: ScreenLifetime) {
  const services = fakeServices();
  const changes: number[] = [];
  const made = new GameSession(isCom, () => services, { lifetime });
  // Records the running id at each notification, with 0 standing for no game.
  made.subscribe(() => changes.push(made.current()?.id ?? 0));
  return { made, services, changes };
}

describe("GameSession", () => {
  it("gives a remount a fresh, dealt state instead of the disposed one", () => {
    const { made, changes } = session(false);
    made.start();
    const first = made.current()!;
    made.stop(); // the mount, unmount and mount again of a strict render
    made.start();
    const second = made.current()!;
    expect(first.game.disposed).toBe(true);
    expect(second.game.disposed).toBe(false);
    expect(second.id).not.toBe(first.id);
    expect(second.game.pi).not.toBe("");
    // Each start calls stop first, but with nothing running that notifies nobody, so two starts
    // and one stop make three entries.
    expect(changes).toEqual([first.id, 0, second.id]);
  });

  it("stops the game when its route closes, so no timer of Com's turn is left", () => {
    const lifetime = new ScreenLifetime();
    const { made, services } = session(true, lifetime);
    made.start();
    const { game } = made.current()!;
    setPosition({ currentPi: "p5" }, game);
    game.getPi(); // Com's tile in hand: its pause starts

    // Makes sure a timer is pending, or the zero after closing would prove nothing.
    expect(services.clock.pending).toBeGreaterThan(0);

    lifetime.close();
    expect(game.disposed).toBe(true);
    expect(services.clock.pending).toBe(0);
    made.stop(); // the unmount that follows the closing animation
    expect(made.current()).toBeNull();
  });

  it("disposes at once a state started after its route has closed", () => {
    const lifetime = new ScreenLifetime();
    lifetime.close();
    const { made } = session(false, lifetime);
    made.start();
    expect(made.current()!.game.disposed).toBe(true);
  });
});
