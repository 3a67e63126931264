import { useCallback, useMemo, useState } from 'react';

export interface PullToRefresh {
  refreshing: boolean;
  /** Spread onto the list's refresh control. */
  refreshControlProps: {
    refreshing: boolean;
    onRefresh: () => void;
    tintColor: string;
    colors: string[];
  };
  /** Runs the reload; always resolves, also when the reload fails. */
  onRefresh: () => Promise<void>;
}

/** The state and handlers of a list's pull-to-refresh control around one reload. */
export function usePullToRefresh(
  reload: () => unknown | Promise<unknown>,
  tintColor: string,
): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } catch (error) {
      // The list keeps what it showed; the failure goes no further.
      console.warn('Pull-to-refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, [reload]);

  const refreshControlProps = useMemo(
    () => ({
      refreshing,
      onRefresh: () => {
        void onRefresh();
      },
      tintColor,
      colors: [tintColor],
    }),
    [refreshing, onRefresh, tintColor],
  );

  return { refreshing, refreshControlProps, onRefresh };
}
