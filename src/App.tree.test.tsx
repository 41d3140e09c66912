/*
 * Renders the real `App` with probes set into its provider tree and checks which contexts reach
 * each one. A probe reads the path of names above it, records that in `mockSeen`, and passes the
 * longer path to its children.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import React, { createContext, useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import App from './App';
import { navigationRef } from './components/Navigator';
import { queryClient } from './api/queryClient';

// Each provider records what it sees above it and adds its name below.
const mockSeen: Record<
  string,
  { path: string[]; query: boolean; safeArea: boolean }
> = {};
const mockPath = createContext<string[]>([]);

/**
 * The factories below can run while `./App` is still loading, before `mockPath` is assigned. That
 * works because this is a hoisted function and the context is read only at render. Jest also lets
 * a factory use outside variables only when their names start with "mock".
 */
function mockProbe(name: string) {
  return function Probe({ children }: { children?: ReactNode }) {
    const path = useContext(mockPath);
    mockSeen[name] = {
      path,
      query: useContext(QueryClientContext) === queryClient,
      safeArea: useContext(SafeAreaInsetsContext) !== null,
    };
    return (
      <mockPath.Provider value={[...path, name]}>{children}</mockPath.Provider>
    );
  };
}

jest.mock('./chat/context', () => {
  const actual = jest.requireActual('./chat/context');
  const Probe = mockProbe('ChatProvider');
  return {
    ...actual,
    // The probe sits inside the real provider, so it reports what that provider's children see.
    ChatProvider: ({ children }: { children: ReactNode }) => (
      <actual.ChatProvider>
        <Probe>{children}</Probe>
      </actual.ChatProvider>
    ),
  };
});
jest.mock('./components/PermissionProvider', () => ({
  ...jest.requireActual('./components/PermissionProvider'),
  PermissionProvider: mockProbe('PermissionProvider'),
}));
jest.mock('./components/AppContent', () => {
  const { AppContent } = jest.requireActual('./components/AppContent');
  const Probe = mockProbe('AppContent');
  return {
    // The real content is still drawn, because the test waits for its navigator to become ready.
    AppContent: () => (
      <Probe>
        <AppContent />
      </Probe>
    ),
  };
});

// The app's own cache: the collection timers of its entries, started as the
// app unmounts, would keep the test process alive for minutes.
afterEach(() => queryClient.clear());

test('the providers nest in order: query client, chat, safe area, permissions, content', async () => {
  await render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(mockSeen).toEqual({
    ChatProvider: { path: [], query: true, safeArea: false },
    PermissionProvider: { path: ['ChatProvider'], query: true, safeArea: true },
    AppContent: {
      path: ['ChatProvider', 'PermissionProvider'],
      query: true,
      safeArea: true,
    },
  });
});
