import {
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';

const CloseNewsContext = createContext<(() => void) | undefined>(undefined);

/**
 * Closes the viewer's own route, whatever stands over it (the composer
 * opened from its plus keeps its draft), and only once, however many
 * reasons arrive together (the last story archived: the archive's own close
 * and the empty news list). With nothing under it, the Chats tab takes its
 * place.
 */
export function CloseNewsProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) {
      return;
    }
    closed.current = true;
    navigation.dispatch(state => {
      const below = state.routes.findIndex(route => route.key === key) > 0;
      return {
        ...(below
          ? StackActions.pop()
          : StackActions.replace('Tabs', { screen: 'Chats' })),
        source: key,
        target: state.key,
      };
    });
  }, [navigation, key]);
  return (
    <CloseNewsContext.Provider value={close}>
      {children}
    </CloseNewsContext.Provider>
  );
}

/** Closes the viewer; outside one, goes back. */
export function useCloseNews(): () => void {
  const close = useContext(CloseNewsContext);
  const navigation = useNavigation();
  return useMemo(
    () => close ?? (() => navigation.goBack()),
    [close, navigation],
  );
}
