/*
 * Turns the cached session into one of three states and hands it to the navigator, while hooks
 * beside it look after metrics, contacts, the push token and permissions. The session query is the
 * one source: a sign-in or sign-out that changes the cache moves the routes and the hooks
 * together. Coming to the foreground clears the badge and checks the permissions.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { API } from '../../api/API';
import { useClearBadgeCount } from '../../hooks/useClearBadgeCount';
import { useOnAppActive } from '../../hooks/useOnAppActive';
import { cachedSessionQuery } from '../../hooks/queries';
import { useSignOut } from '../../hooks/useSignOut';
import { errorReporter } from '../../platform/errorReporter';
import { GestureRoot } from '../../platform/gestures';
import { PermissionsManager } from '../../utils/PermissionsManager';
import { Navigator } from '../Navigator';
import { NoticeHost } from '../NoticeHost';
import { getSessionState } from './sessionState';
import { useImportContacts } from './useImportContacts';
import { useMetrics } from './useMetrics';
import { usePushNotifications } from './usePushNotifications';
import { useUpdatePermissions } from './useUpdatePermissions';

/**
 * Defined outside the component, so useOnAppActive gets the same function at each render.
 */
const checkPermissions = () => {
  PermissionsManager.check().catch(error =>
    errorReporter.captureException(error),
  );
};

/** The root content: the session's route set and the app's standing tasks. */
export function AppContent() {
  const { data: session } = useQuery(cachedSessionQuery);
  const sessionState = getSessionState(session);

  useMetrics(session);
  useImportContacts(sessionState);
  usePushNotifications(sessionState);
  useUpdatePermissions(sessionState);

  const clearBadgeCount = useClearBadgeCount();
  useOnAppActive(clearBadgeCount);
  useOnAppActive(checkPermissions);

  // A login the server refuses mid-run ends the session as sign-out does.
  const signOut = useSignOut();
  // What onLoginRefused returns becomes the effect's clean-up, run on unmount or when signOut
  // changes.
  useEffect(() => API.onLoginRefused(signOut), [signOut]);

  return (
    <GestureRoot style={styles.root}>
      <Navigator sessionState={sessionState} />
      <NoticeHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
