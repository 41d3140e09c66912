import { useNavigation } from '@react-navigation/native';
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
 * Closes the viewer once, however many reasons arrive together (the last
 * story archived: the archive's own close and the empty news list).
 */
export function CloseNewsProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) {
      return;
    }
    closed.current = true;
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.navigate('Tabs', { screen: 'Chats' });
    }
  }, [navigation]);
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
