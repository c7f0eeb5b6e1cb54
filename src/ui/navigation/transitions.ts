// How long a route takes to animate in or out; nothing animates when the user asks for reduced motion.
import { DIALOG_TRANSITION_MS, PAGE_TRANSITION_MS } from "../theme/timing";
import type { RouteKind } from "./Navigator";
import { prefersReducedMotion } from "../theme/reducedMotion";

export function transitionMs(kind: RouteKind): number {
  if (prefersReducedMotion()) return 0;
  return kind === "dialog" ? DIALOG_TRANSITION_MS : PAGE_TRANSITION_MS;
}
