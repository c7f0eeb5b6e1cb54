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

/** An ordinary page, a full-screen dialog page, or a modal dialog over the page beneath. */
export type RouteKind = "page" | "fullscreenDialog" | "dialog";

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs only: a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Dialogs only: the barrier's colour; transparent leaves the screen beneath undimmed. */
  barrierColor?: string;
  /** A name for tests and screen readers. */
  label?: string;
}

interface Route {
  readonly id: number;
  readonly element: ReactNode;
  readonly options: RouteOptions;
  resolve(result: unknown): void;
  result: unknown;
}

export interface NavigatorApi {
  /** Shows a route on top; resolves with its result once it has been closed. */
  push<T = void>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top route with a result, through the browser history. */
  pop(result?: unknown): void;
  /** Closes routes until `depth` routes above the bottom screen remain. */
  popTo(depth: number): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<{ id: number; isTop: boolean }>({ id: 0, isTop: true });

export function useNavigator(): NavigatorApi {
  const api = useContext(NavigatorContext);
  if (!api) throw new Error("useNavigator outside a Navigator");
  return api;
}

/** Whether the screen this is called in is the top route. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext).isTop;
}

const STATE_KEY = "velmoraDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export function Navigator({ home }: { home: ReactNode }) {
  const [routes, setRoutes] = useState<Route[]>([]);
  const routesRef = useRef<Route[]>([]);
  const nextId = useRef(1);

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
      for (const route of closing.reverse()) route.resolve(route.result);
    },
    [commit],
  );

  useEffect(() => {
    // A reload forgets the stack: start again from the bottom screen.
    window.history.replaceState({ ...window.history.state, [STATE_KEY]: 0 }, "");
    const onPopState = (event: PopStateEvent) => settle(depthOf(event.state));
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [settle]);

  const api = useMemo<NavigatorApi>(
    () => ({
      push<T>(element: ReactNode, options: RouteOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const route: Route = {
            id: nextId.current++,
            element,
            options,
            resolve: resolve as (result: unknown) => void,
            result: undefined,
          };
          const next = [...routesRef.current, route];
          commit(next);
          window.history.pushState({ [STATE_KEY]: next.length }, "");
        });
      },
      pop(result?: unknown) {
        const current = routesRef.current;
        if (current.length === 0) return;
        current[current.length - 1].result = result;
        window.history.back();
      },
      popTo(depth: number) {
        const steps = routesRef.current.length - depth;
        if (steps > 0) window.history.go(-steps);
      },
    }),
    [commit],
  );

  const topId = routes.length ? routes[routes.length - 1].id : 0;

  return (
    <NavigatorContext.Provider value={api}>
      <div className="navigator">
        {/* Every route but the top one is inert: dialogs are modal too. */}
        <RouteLayer id={0} isTop={topId === 0} inert={topId !== 0}>
          {home}
        </RouteLayer>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            id={route.id}
            isTop={route.id === topId}
            inert={route.id !== topId}
            kind={route.options.kind ?? "page"}
            label={route.options.label}
            barrierColor={route.options.barrierColor}
            onBarrierTap={
              route.options.kind === "dialog" && route.options.barrierDismissible
                ? () => api.pop()
                : undefined
            }
            depth={index + 1}
          >
            {route.element}
          </RouteLayer>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  id: number;
  isTop: boolean;
  inert: boolean;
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
  kind = "page",
  label,
  barrierColor,
  onBarrierTap,
  depth = 0,
  children,
}: RouteLayerProps) {
  const context = useMemo(() => ({ id, isTop }), [id, isTop]);
  if (kind === "dialog") {
    return (
      <RouteContext.Provider value={context}>
        <div
          className="route route-dialog"
          inert={inert}
          style={{ zIndex: depth * 10, background: barrierColor ?? "rgba(0, 0, 0, 0.54)" }}
          onClick={(event) => {
            if (event.target === event.currentTarget) onBarrierTap?.();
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
        className={`route route-${kind}`}
        inert={inert}
        aria-hidden={inert || undefined}
        aria-label={label}
        style={{ zIndex: depth * 10 }}
      >
        {children}
      </section>
    </RouteContext.Provider>
  );
}
