// A stack of screens tied to the browser history: the back button or gesture closes the top route.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { dialogBarrier } from "../theme/colors";
import { focusTarget, focusWhenReady, focusedElement } from "./focus";
import { hasBeenActive, onFirstActivation } from "../../platform/user_activation";
import { readItem, writeItem } from "../../platform/storage";
import { arrival, entryFor, parseLeftPlace, stepAfterReload } from "./history_places";
import { webPageHost } from "./screen_code";
import { transitionMs } from "./transitions";

/** An ordinary page, a full-screen dialog page, or a modal dialog over the page beneath. */
export type RouteKind = "page" | "fullscreenDialog" | "dialog";

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs only: a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Dialogs only: the barrier's colour; transparent leaves the screen beneath undimmed. */
  barrierColor?: string;
  /** The route's key, for tests; screens name themselves by their translated titles. */
  label?: string;
}

interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: RouteOptions;
  /** Its place in the stack, 1 for the first route above the bottom screen. */
  readonly depth: number;
  resolve(result: unknown): void;
  result: unknown;
  /** Its close has been asked for: a second close (a double tap on Close) must not close another. */
  closing: boolean;
  /** The control that had focus when it opened: focus returns there when it closes. */
  readonly opener: HTMLElement | null;
}

export interface NavigatorApi {
  /** Shows a route on top; resolves with its result once it has been closed. */
  push<T = void>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top route with a result, through the browser history. */
  pop(result?: unknown): void;
  /** Closes routes until `depth` routes above the bottom screen remain. */
  popTo(depth: number): void;
  /**
   * Called in a tap that opens a route once its code has come: the route's entry is added now, in
   * the tap. WebKit treats an entry added outside the player's input as the page's own: its back
   * action skips it and a reload lands on the entry beneath. Answers the release for a tap that
   * ends up opening nothing.
   */
  holdEntry(): () => void;
}

/** The navigator as a screen sees it: what it pushes is shown only while that screen is open. */
type NavigatorFor = (owner: number) => NavigatorApi;

const NavigatorContext = createContext<NavigatorFor | null>(null);
const RouteContext = createContext<{ id: number; isTop: boolean }>({ id: 0, isTop: true });

export function useNavigator(): NavigatorApi {
  const navigatorFor = useContext(NavigatorContext);
  const { id } = useContext(RouteContext);
  if (!navigatorFor) throw new Error("useNavigator outside a Navigator");
  return useMemo(() => navigatorFor(id), [navigatorFor, id]);
}

/** Whether the screen this is called in is the top route. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

/** An entry's place above the app's first history entry, kept in the entry's state. */
const STATE_KEY = "velmoraDepth";

/** In the tab's session storage: where the page was when it went, for the reload that follows. */
const LEFT_PLACE_KEY = "velmora.historyPlace";

function wasReloaded(): boolean {
  const [load] = performance.getEntriesByType?.("navigation") ?? [];
  return (load as PerformanceNavigationTiming | undefined)?.type === "reload";
}

function placeOf(state: unknown): number {
  const place = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof place === "number" && Number.isInteger(place) && place >= 0 ? place : 0;
}

export function Navigator({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>([]);
  // Closed routes stay drawn while they animate out, above the routes that remain.
  const [leaving, setLeaving] = useState<Route[]>([]);
  const routesRef = useRef<Route[]>([]);
  const nextId = useRef(1);
  // The place of the bottom screen's entry: above 0 after a reload on an entry of a closed route.
  const base = useRef(0);
  // While the browser steps back to the top route's entry, pushes wait so their entry lands above it.
  const held = useRef<(() => void)[] | null>(null);
  // The routes from the bottom that have an entry of their own; those above wait for the player's input.
  const owned = useRef(0);
  const stopWaiting = useRef<(() => void) | null>(null);
  // An entry added in a tap, above the owned ones, for the route the tap is opening.
  const reserved = useRef(false);
  // A reload landed beneath the entry it was made on: the step back up to it is under way.
  const climbing = useRef(false);
  // Where focus goes once the routes that just closed are gone and the one beneath is no longer inert.
  const returnFocus = useRef<HTMLElement | null | undefined>(undefined);

  const commit = useCallback((next: Route[]) => {
    routesRef.current = next;
    setRoutes(next);
  }, []);

  // Close every route above the depth the browser now shows.
  const settle = useCallback(
    (depth: number) => {
      const current = routesRef.current;
      if (depth >= current.length) return;
      const closing = current.slice(depth);
      commit(current.slice(0, depth));
      owned.current = Math.min(owned.current, depth);
      // Without motion a closed route goes at once; otherwise it is drawn until it has animated out.
      const animated = closing.filter((route) => transitionMs(route.options.kind ?? "page") > 0);
      setLeaving((list) => [...list, ...animated]);
      for (const route of animated) {
        const ms = transitionMs(route.options.kind ?? "page");
        window.setTimeout(() => setLeaving((list) => list.filter((r) => r !== route)), ms);
      }
      returnFocus.current = closing[0]?.opener ?? null;
      for (const route of closing.reverse()) route.resolve(route.result);
    },
    [commit],
  );

  // The browser shows another entry: by the back or forward action, or a step of ours.
  const arrive = useCallback(
    (place: number) => {
      if (climbing.current) {
        // Back on the entry the page was reloaded on: it is the bottom screen's, as after any reload.
        climbing.current = false;
        base.current = place;
        const waiting = held.current ?? [];
        held.current = null;
        for (const push of waiting) push();
        return;
      }
      // Any step of the history leaves a held entry behind: the route opening gets an entry of its own.
      reserved.current = false;
      const next = arrival(place, base.current, owned.current);
      if (next.kind === "return") {
        held.current ??= [];
        window.history.go(next.delta);
        return;
      }
      if (next.kind === "show") {
        settle(next.depth);
      } else {
        settle(0);
        base.current = place;
        window.history.go(next.delta);
      }
      const waiting = held.current ?? [];
      held.current = null;
      for (const push of waiting) push();
    },
    [settle],
  );

  useEffect(() => {
    // A reload forgets the stack but not the entries: the bottom screen takes the entry it is on.
    base.current = placeOf(window.history.state);
    window.history.replaceState({ ...window.history.state, [STATE_KEY]: base.current }, "");
    const session = webPageHost.session();
    const left = parseLeftPlace(readItem(session, LEFT_PLACE_KEY));
    const step = stepAfterReload(left, base.current, window.history.length, wasReloaded());
    if (step > 0) {
      // Routes opened meanwhile wait, so that their entries land above the one stepped onto.
      climbing.current = true;
      held.current ??= [];
      window.history.go(step);
    }
    const onPopState = (event: PopStateEvent) => arrive(placeOf(event.state));
    const onPageHide = () => {
      const place = base.current + owned.current + (reserved.current ? 1 : 0);
      writeItem(session, LEFT_PLACE_KEY, JSON.stringify({ place, length: window.history.length }));
    };
    window.addEventListener("popstate", onPopState);
    window.addEventListener("pagehide", onPageHide);
    return () => {
      window.removeEventListener("popstate", onPopState);
      window.removeEventListener("pagehide", onPageHide);
      stopWaiting.current?.();
    };
  }, [arrive]);

  const navigatorFor = useMemo<NavigatorFor>(() => {
    const isOpen = (owner: number) =>
      owner === 0 || routesRef.current.some((route) => route.id === owner && !route.closing);
    const entryOf = (depth: number) => ({ [STATE_KEY]: base.current + depth });
    // The open routes without an entry get theirs, in the player's input.
    const addWaitingEntries = () => {
      stopWaiting.current = null;
      for (let depth = owned.current + 1; depth <= routesRef.current.length; depth++)
        window.history.pushState(entryOf(depth), "");
      owned.current = routesRef.current.length;
    };
    const giveEntry = (depth: number) => {
      if (reserved.current && depth === owned.current + 1) {
        reserved.current = false;
        owned.current = depth;
        return;
      }
      const plan = entryFor(hasBeenActive(), base.current, owned.current, depth);
      if (plan === "push") {
        stopWaiting.current?.();
        addWaitingEntries();
      } else if (plan === "take") {
        base.current -= 1;
        owned.current = depth;
      } else {
        stopWaiting.current ??= onFirstActivation(addWaitingEntries);
      }
    };
    // Back steps that close the routes above `depth`, a held entry among them.
    const stepsTo = (depth: number) => owned.current - depth + (reserved.current ? 1 : 0);
    const pop = (result?: unknown) => {
      const top = routesRef.current.at(-1);
      if (!top || top.closing) return;
      top.closing = true;
      top.result = result;
      // A route still waiting for its entry closes without a step of the history.
      if (top.depth > owned.current) settle(top.depth - 1);
      else window.history.go(-stepsTo(top.depth - 1));
    };
    const popTo = (depth: number) => {
      if (routesRef.current.length > owned.current) settle(Math.max(depth, owned.current));
      const steps = stepsTo(Math.min(depth, owned.current));
      if (steps > 0) window.history.go(-steps);
    };
    const holdEntry = () => {
      if (reserved.current || held.current || routesRef.current.length > owned.current)
        return () => {};
      window.history.pushState(entryOf(owned.current + 1), "");
      reserved.current = true;
      const place = base.current + owned.current + 1;
      return () => {
        // Still held, by nothing: the tap's entry goes, as a closed route's would.
        if (!reserved.current || base.current + owned.current + 1 !== place) return;
        reserved.current = false;
        held.current ??= [];
        window.history.back();
      };
    };
    return (owner) => ({
      push<T>(element: ReactNode, options: RouteOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const show = () => {
            // A screen that has closed meanwhile (its dialog was still loading) shows nothing more.
            if (!isOpen(owner)) {
              resolve(undefined);
              return;
            }
            const depth = routesRef.current.length + 1;
            const route: Route = {
              id: nextId.current++,
              element,
              options,
              depth,
              resolve: resolve as (result: unknown) => void,
              result: undefined,
              closing: false,
              opener: focusedElement(),
            };
            commit([...routesRef.current, route]);
            giveEntry(depth);
          };
          if (held.current) held.current.push(show);
          else show();
        });
      },
      pop,
      popTo,
      holdEntry,
    });
  }, [commit, settle]);

  const api = useMemo(() => navigatorFor(0), [navigatorFor]);

  useEffect(() => {
    // Escape is the keyboard's back button.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape" && !event.defaultPrevented && routesRef.current.length > 0) {
        event.preventDefault();
        api.pop();
      }
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [api]);

  const topId = routes.at(-1)?.id ?? 0;
  const layers = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const opener = returnFocus.current;
    if (opener === undefined) return;
    returnFocus.current = undefined;
    // The opener may have gone meanwhile (a new deal): the screen's own first place takes focus.
    if (opener?.isConnected && !opener.closest("[inert]")) {
      opener.focus({ preventScroll: true });
      return;
    }
    const top = layers.current?.querySelector<HTMLElement>(
      `:scope > .route[data-route-id="${topId}"]`,
    );
    if (top) focusTarget(top)?.focus({ preventScroll: true });
  }, [routes, topId]);

  const layer = (route: Route, closing: boolean) => (
    <RouteLayer
      key={route.id}
      id={route.id}
      isTop={!closing && route.id === topId}
      inert={closing || route.id !== topId}
      closing={closing}
      kind={route.options.kind ?? "page"}
      label={route.options.label}
      barrierColor={route.options.barrierColor}
      onBarrierTap={
        route.options.kind === "dialog" && route.options.barrierDismissible
          ? () => api.pop()
          : undefined
      }
      depth={route.depth}
    >
      {route.element}
    </RouteLayer>
  );

  return (
    <NavigatorContext.Provider value={navigatorFor}>
      <div className="navigator" ref={layers}>
        {/* Every route but the top one is inert: dialogs are modal too. */}
        <RouteLayer id={0} isTop={topId === 0} inert={topId !== 0} entering={false}>
          {home}
        </RouteLayer>
        {/* One list, so a route keeps its state while it moves from open to leaving. */}
        {[
          ...routes.map((route) => layer(route, false)),
          ...leaving.map((route) => layer(route, true)),
        ]}
        {/* Closing layers are inert: until they are gone, a tap lands here instead of beneath them. */}
        {leaving.length > 0 && (
          <div
            className="route-shield"
            style={{ zIndex: (shieldDepth(routes, leaving) + 1) * 10 }}
          />
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

function shieldDepth(routes: Route[], leaving: Route[]): number {
  return Math.max(...routes.map((route) => route.depth), ...leaving.map((route) => route.depth));
}

interface RouteLayerProps {
  id: number;
  isTop: boolean;
  inert: boolean;
  /** The bottom screen is there from the start and does not animate in. */
  entering?: boolean;
  closing?: boolean;
  kind?: RouteKind;
  label?: string;
  barrierColor?: string;
  onBarrierTap?: () => void;
  depth?: number;
  children: ReactNode;
}

function RouteLayer({
  id,
  isTop,
  inert,
  entering = true,
  closing = false,
  kind = "page",
  label,
  barrierColor,
  onBarrierTap,
  depth = 0,
  children,
}: RouteLayerProps) {
  const context = useMemo(() => ({ id, isTop }), [id, isTop]);
  const ref = useRef<HTMLElement & HTMLDivElement>(null);
  useEffect(() => {
    // A new route takes focus (a dialog has taken it itself already); the bottom screen does not.
    const layer = ref.current;
    if (!entering || !layer) return;
    return focusWhenReady(layer);
  }, [entering]);
  const motion = closing ? "route-leave" : entering ? "route-enter" : "";
  const animationDuration = motion ? `${transitionMs(kind)}ms` : undefined;
  if (kind === "dialog") {
    return (
      <RouteContext.Provider value={context}>
        <div
          ref={ref}
          data-route-id={id}
          className={`route route-dialog ${motion}`}
          inert={inert}
          aria-hidden={closing || undefined}
          data-route={label}
          data-closing={closing || undefined}
          style={{
            zIndex: depth * 10,
            background: barrierColor ?? dialogBarrier,
            animationDuration,
          }}
          onClick={(event) => {
            // The second tap of the double tap that opened the dialog must not close it again.
            const entering = event.currentTarget
              .getAnimations()
              .some((animation) => animation.playState === "running");
            if (event.target === event.currentTarget && !entering) onBarrierTap?.();
          }}
        >
          {children}
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={context}>
      <section
        ref={ref}
        data-route-id={id}
        className={`route route-${kind} ${motion}`}
        inert={inert}
        aria-hidden={inert || undefined}
        data-route={label}
        data-closing={closing || undefined}
        style={{ zIndex: depth * 10, animationDuration }}
      >
        {children}
      </section>
    </RouteContext.Provider>
  );
}
