import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { Loading } from '@/services/loading';
import { LoadFailed } from '@/services/loading/useLazyPart';

interface BoundaryProps {
  children?: ReactNode;
  fallback: (retry: () => void) => ReactNode;
  onRetry: () => void;
}

/** Catches a screen whose code could not be loaded (a lost connection on the web). */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('[navigation] A screen could not be loaded', error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/**
 * The navigator tells a screen it is focused once, as it is first shown; a screen whose code
 * came later mounts after that and would never hear it. Until such a screen has mounted, a
 * focus listener it adds while its route is focused hears that focus at once.
 */
function useLateFocus(
  navigation: Navigation | undefined,
  lateRef: RefObject<boolean>,
): Navigation | undefined {
  return useMemo(() => {
    if (!navigation) return undefined;
    const addListener = ((type: string, callback: (event: unknown) => void) => {
      const unsubscribe = navigation.addListener(type as never, callback as never);
      if (type === 'focus' && lateRef.current && navigation.isFocused()) {
        let live = true;
        queueMicrotask(() => {
          if (live) callback({ type: 'focus' });
        });
        return () => {
          live = false;
          unsubscribe();
        };
      }
      return unsubscribe;
    }) as Navigation['addListener'];
    return { ...navigation, addListener } as Navigation;
  }, [navigation, lateRef]);
}

/** Marks the screen's code as late while the loading view stands in for it. */
function Waiting({ lateRef }: { lateRef: RefObject<boolean> }) {
  useEffect(() => {
    lateRef.current = true;
  }, [lateRef]);
  return <Loading />;
}

/** Rendered after the screen: once its first effects ran, focus comes from the navigator again. */
function Mounted({ lateRef }: { lateRef: RefObject<boolean> }) {
  useEffect(() => {
    lateRef.current = false;
  }, [lateRef]);
  return null;
}

/**
 * A screen whose code loads when it is first shown, so the start carries only what the first
 * screen needs. The loading view shows meanwhile; a load that fails offers Retry, which asks
 * for the code again.
 */
export type LazyScreen<P> = ComponentType<P> & {
  /** Loads the screen's code now; the screen itself once loaded. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const make = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Screen = make();
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const lateRef = useRef(false);
    const context = useContext(NavigationContext);
    const own = (props as { navigation?: Navigation }).navigation;
    const ownPatched = useLateFocus(own, lateRef);
    const contextPatched = useLateFocus(context, lateRef);
    const shown = own ? { ...props, navigation: ownPatched } : props;
    const screen = (
      <Suspense fallback={<Waiting lateRef={lateRef} />}>
        <Screen {...shown} />
        <Mounted lateRef={lateRef} />
      </Suspense>
    );
    return (
      <LoadFailure
        onRetry={() => {
          Screen = make();
          setAttempt((n) => n + 1);
        }}
        fallback={(retry) => <LoadFailed testID="lazy-screen" fill onRetry={retry} />}
      >
        {context ? (
          <NavigationContext.Provider value={contextPatched ?? context}>
            {screen}
          </NavigationContext.Provider>
        ) : (
          screen
        )}
      </LoadFailure>
    );
  }
  return Object.assign(LazyScreen, { preload: load });
}
