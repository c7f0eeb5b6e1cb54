/** The path of a Node 22 or later for the game server. */
export function node22(): string;
