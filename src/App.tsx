import { QueryClientProvider } from '@tanstack/react-query';
import React, { useEffect, useRef, useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { queryClient } from './api/queryClient';
import { ChatProvider } from './chat/context';
import { AppContent } from './components/AppContent';
import { PermissionProvider } from './components/PermissionProvider';
import { init } from './init';
import { errorReporter } from './platform/errorReporter';

/**
 * The root: draws nothing (the boot splash stays up) until the start step
 * has ended, then the providers around `AppContent`.
 */
function App() {
  const [ready, setReady] = useState(false);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    init()
      .catch(error => errorReporter.captureException(error))
      .finally(() => setReady(true));
  }, []);

  if (!ready) {
    return null;
  }
  return (
    <QueryClientProvider client={queryClient}>
      <ChatProvider>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PermissionProvider>
            <AppContent />
          </PermissionProvider>
        </SafeAreaProvider>
      </ChatProvider>
    </QueryClientProvider>
  );
}

export default errorReporter.wrap(App);
