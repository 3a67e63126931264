import { StackActions, type NavigationAction } from '@react-navigation/native';

/** The stack's state as the call screen reads it. */
export interface CallStackState {
  key: string;
  routes: readonly { key: string; name: string; params?: unknown }[];
  routeNames: readonly string[];
}

/** What the call screen uses of its stack's navigation. */
export interface CallScreenNavigation {
  getState(): CallStackState;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: string }[] }): void;
  addListener(
    event: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: NavigationAction } }) => void,
  ): () => void;
}

export const CALL_ROUTE = 'LiveKitCall';

/**
 * Takes the call screen off its stack: popped when other routes lie below it, replaced by the
 * stack's home screen when it is the first, gone back from or reset to home when it is alone.
 * A stack that no longer holds the route is left as it is; navigation errors are ignored.
 */
export function leaveCallScreen(navigation: CallScreenNavigation, routeKey: string): void {
  try {
    const state = navigation.getState();
    const index = state.routes.findIndex((route) => route.key === routeKey);
    if (index < 0) return;
    const home = state.routeNames.find((name) => name !== CALL_ROUTE);
    // Aimed at this stack, the screen's own dispatch acts on its own route, not the top one.
    if (index > 0) {
      navigation.dispatch({ ...StackActions.pop(), target: state.key });
    } else if (state.routes.length > 1) {
      if (home) navigation.dispatch({ ...StackActions.replace(home), target: state.key });
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    } else if (home) {
      navigation.reset({ index: 0, routes: [{ name: home }] });
    }
  } catch {
    // The screen stays; the user can still leave it by hand.
  }
}
