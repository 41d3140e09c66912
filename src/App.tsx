import { QueryClientProvider } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { queryClient } from './api/queryClient';
import { ChatProvider } from './chat/context';
import { AppContent } from './components/AppContent';
import { fetchScreensNow } from './components/Navigator/screens';
import { PermissionProvider } from './components/PermissionProvider';
import { StartRetryScreen } from './components/StartRetryScreen';
import { init } from './init';
import { errorReporter } from './platform/errorReporter';

type Stage = 'starting' | 'unreachable' | 'retrying' | 'ready';

/**
 * The root: draws nothing (the boot splash stays up) until the start step
 * has ended, then the providers around `AppContent`. While a stored login
 * waits for the server's answer it never shows the signed-out screens: a
 * start without one offers to try again.
 */
function App() {
  const [stage, setStage] = useState<Stage>('starting');
  const started = useRef(false);

  const start = useCallback(() => {
    // A returning parent's screens and chat come while their login is checked.
    init({ onStoredLogin: fetchScreensNow })
      .then(outcome =>
        setStage(outcome === 'unreachable' ? 'unreachable' : 'ready'),
      )
      .catch(error => {
        errorReporter.captureException(error);
        setStage('ready');
      });
  }, []);

  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    start();
  }, [start]);

  if (stage === 'starting') {
    return null;
  }
  if (stage !== 'ready') {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StartRetryScreen
          retrying={stage === 'retrying'}
          onRetry={() => {
            setStage('retrying');
            start();
          }}
        />
      </SafeAreaProvider>
    );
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
