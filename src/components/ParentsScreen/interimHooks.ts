// INTERIM: small stand-ins for shared hooks and the contacts consent that are
// being built elsewhere (src/hooks, src/components/PermissionProvider). At
// merge, import those under the same names and delete this file.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { useSnapshot } from 'valtio';
import { PermissionsManager } from '../../utils/PermissionsManager';

/** The observed permission flags; the caller redraws when one changes. */
export const usePermissionManagerState = () =>
  useSnapshot(PermissionsManager.state);

/**
 * A value and its setter, with a copy that follows it `delay` ms after the
 * last change; an empty value passes at once.
 */
export function useDebouncedState<T>(initial: T, delay = 300) {
  const [value, setValue] = useState(initial);
  const [debounced, setDebounced] = useState(initial);
  const [debouncing, setDebouncing] = useState(false);
  useEffect(() => {
    if (!value) {
      setDebounced(value);
      setDebouncing(false);
      return;
    }
    setDebouncing(true);
    const timer = setTimeout(() => {
      setDebounced(value);
      setDebouncing(false);
    }, delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return [value, setValue, debounced, debouncing] as const;
}

/** Pull-to-refresh state that shows only the refreshes the parent started. */
export function useIsQueryRefreshing(
  isRefetching: boolean,
  refetch: () => Promise<unknown>,
) {
  const [refreshing, setRefreshing] = useState(false);
  useLayoutEffect(() => {
    if (!isRefetching) {
      setRefreshing(false);
    }
  }, [isRefetching]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The query cache reports a failed refetch itself.
    refetch().catch(() => undefined);
  }, [refetch]);
  return { refreshing, refresh };
}

export interface PermissionContextValue {
  showContactsRequestModal: () => void;
}

/** Outside a provider the consent cannot be shown: the call does nothing. */
export const PermissionContext = createContext<PermissionContextValue>({
  showContactsRequestModal: () => undefined,
});

export const usePermissionsProvider = () => useContext(PermissionContext);
