import type { NavigationAction, NavigationState, ParamListBase, PartialState, Router, StackNavigationState } from '@react-navigation/native';

/**
 * Steps that Back takes inside a page before it leaves the page: a sheet or dialog open on it
 * (a layer), or a change of its params that counts as a move of its own (the main screen's tab).
 *
 * They live in the page stack's state as `history` (what React Navigation's tab and drawer routers
 * do for theirs): a page, then the steps taken on it. The web build's address sync pushes a browser
 * entry for every entry added there and goes back one for every one removed; browser Back and
 * the phones' back key arrive as a GO_BACK of the container, which removes the newest step of the
 * page on top before any page is popped.
 */
export type BackStep =
  | { readonly type: 'layer'; readonly key: string; readonly routeKey: string }
  | { readonly type: 'params'; readonly key: string; readonly routeKey: string; readonly params: object | undefined };
type HistoryEntry = { readonly type: 'route'; readonly key: string } | BackStep;

const OPEN_LAYER = 'BACK_STEPS/OPEN_LAYER';
const CLOSE_LAYER = 'BACK_STEPS/CLOSE_LAYER';
const STEP_PARAMS = 'BACK_STEPS/STEP_PARAMS';

export const BackStepActions = {
  /** Records a layer opened on the page that dispatches it (or on the page on top). */
  openLayer: (key: string): NavigationAction => ({ type: OPEN_LAYER, payload: { key } }),
  /** Forgets a layer that closed by itself; nothing happens for a layer no longer recorded. */
  closeLayer: (key: string): NavigationAction => ({ type: CLOSE_LAYER, payload: { key } }),
  /** Merges params into the page's as a step of its own, so that Back puts the earlier ones back. */
  stepParams: (params: object): NavigationAction => ({ type: STEP_PARAMS, payload: { params } }),
};

type StackState = StackNavigationState<ParamListBase>;

let stepCount = 0;
const nextStepKey = () => `step-${++stepCount}`;

/** The steps recorded in a state, oldest first. */
function stepsOf(state: Pick<NavigationState, 'history'> | PartialState<NavigationState> | undefined): BackStep[] {
  const history = (state?.history ?? []) as HistoryEntry[];
  return history.filter((entry): entry is BackStep => entry.type === 'layer' || entry.type === 'params');
}

/** Whether the state still records the layer. */
export function hasLayer(state: Pick<NavigationState, 'history'> | undefined, key: string): boolean {
  return stepsOf(state).some((step) => step.type === 'layer' && step.key === key);
}

/** The state with its history rebuilt: each page up to the focused one, each followed by its steps still standing. */
function withHistory<State extends StackState>(state: State, steps: readonly BackStep[]): State {
  const history: HistoryEntry[] = state.routes
    .slice(0, state.index + 1)
    .flatMap((route) => [{ type: 'route', key: route.key } as const, ...steps.filter((step) => step.routeKey === route.key)]);
  return { ...state, history };
}

const payloadOf = (action: NavigationAction) => (action.payload ?? {}) as { key?: string; params?: object };
const focusedKey = (state: StackState) => state.routes[state.index]?.key;

/** The stack router, keeping the steps: pass it to the stack navigator's `UNSTABLE_router`. */
export function withBackSteps<State extends StackState, Action extends NavigationAction>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options), []),
    getRehydratedState: (partial, options) => withHistory(original.getRehydratedState(partial, options), stepsOf(partial)),
    getStateForRouteNamesChange: (state, options) => withHistory(original.getStateForRouteNamesChange(state, options), stepsOf(state)),
    getStateForRouteFocus: (state, key) => withHistory(original.getStateForRouteFocus(state, key), stepsOf(state)),
    getStateForAction(state, action, options) {
      const steps = stepsOf(state);
      const routeKey = action.source ?? focusedKey(state);
      switch (action.type) {
        case OPEN_LAYER: {
          const { key } = payloadOf(action);
          if (key === undefined || routeKey === undefined || steps.some((step) => step.key === key)) return state;
          return withHistory(state, [...steps, { type: 'layer', key, routeKey }]);
        }
        case CLOSE_LAYER: {
          const { key } = payloadOf(action);
          return steps.some((step) => step.key === key)
            ? withHistory(
                state,
                steps.filter((step) => step.key !== key),
              )
            : state;
        }
        case STEP_PARAMS: {
          const route = state.routes.find((candidate) => candidate.key === routeKey);
          const { params } = payloadOf(action);
          if (route === undefined || params === undefined) return state;
          const merged = { ...route.params, ...params };
          const unchanged = Object.entries(merged).every(([name, value]) => (route.params as Record<string, unknown> | undefined)?.[name] === value);
          if (unchanged) return state;
          const routes = state.routes.map((candidate) => (candidate === route ? { ...route, params: merged } : candidate));
          return withHistory({ ...state, routes } as State, [...steps, { type: 'params', key: nextStepKey(), routeKey: route.key, params: route.params }]);
        }
        case 'GO_BACK': {
          // Browser Back and the back key (sent by the navigation container, without a source) take
          // the newest step of the page on top first, the page only once it has none. A page's own
          // goBack (its header's Back, "Cancel") leaves the page with its steps.
          if (action.source !== undefined) break;
          const top = focusedKey(state);
          const last = steps.at(-1);
          if (last === undefined || last.routeKey !== top) break;
          const rest = steps.slice(0, -1);
          if (last.type === 'layer') return withHistory(state, rest);
          const routes = state.routes.map((route) => (route.key === last.routeKey ? { ...route, params: last.params } : route));
          return withHistory({ ...state, routes } as State, rest);
        }
      }
      const next = original.getStateForAction(state, action, options);
      if (next === null || next === state || next.stale !== false) return next;
      // A reset brings its own steps (browser Forward restores a state kept with its history).
      return withHistory(next as State, action.type === 'RESET' ? stepsOf(next) : steps);
    },
  };
}
