/** The game screen (placeholder until the board lands). */
export function Game({ isCom }: { isCom: boolean }) {
  return <div data-testid="game">{isCom ? "With Com" : "With Friends"}</div>;
}
