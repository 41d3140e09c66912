/*
 * Checks a texted code and signs the parent in. An edit of full length starts a check, whose
 * result sets the mode; the mode drives the digits' colour, the texts and the focus. A right code
 * hands the session to a timer, and the sign-in then fills the login, the query cache and the
 * stored login in that order. Asking for a new code locks the entry and, on success, empties it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useQueryClient } from '@tanstack/react-query';
import { API } from '../../api/API';
import { endpoints } from '../../api/endpoints';
import type { Authentication } from '../../api/Remote';
import type { TSession } from '../../api/schemas';
import { queryKeys } from '../../hooks/queries';
import { AUTHENTICATION_KEY } from '../../init';
import { errorReporter } from '../../platform/errorReporter';
import { secureStore } from '../../platform/secureStore';
import type { RootScreenProps } from '../Navigator/types';
import { OnboardingView } from '../OnboardingView';
import { Button } from '../UI';
import {
  CODE_LENGTH,
  CodeInput,
  type CodeInputHandle,
  type CodeInputMode,
} from './CodeInput';
import { useTimer } from './useTimer';
import { verifyTexts } from './verifyTexts';

export function PhoneVerifyScreen({ route }: RootScreenProps<'PhoneVerify'>) {
  const { number } = route.params;
  const queryClient = useQueryClient();
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<CodeInputMode | undefined>();
  const [resent, setResent] = useState(false);
  // Edits during a check can start another: count them.
  const [checks, setChecks] = useState(0);
  const [resending, setResending] = useState(false);
  const codeInput = useRef<CodeInputHandle>(null);
  // Edits can come faster than the redraw that shows the last one.
  const current = useRef(code);
  const later = useTimer();

  // Runs on mount, after a wrong code and when a resend ends. While resending the entry is not
  // editable, so the focus waits for that to finish.
  useEffect(() => {
    if (!resending && (mode === undefined || mode === 'invalid')) {
      codeInput.current?.focus();
    }
  }, [mode, resending]);

  // The login is set before the cache, so whatever reacts to the cached session already finds it
  // in place. The write to storage is not awaited: if it fails, the error is reported and the
  // parent stays signed in for this run.
  const signIn = async (session: TSession) => {
    const authentication: Authentication = {
      token: session.authenticationToken,
      userID: session.id,
    };
    await API.setAuthentication(authentication);
    queryClient.setQueryData(queryKeys.session, session);
    secureStore
      .setItem(AUTHENTICATION_KEY, JSON.stringify(authentication))
      .catch(error => errorReporter.captureException(error));
  };

  // Handles its own failures, so the caller need not await it. With two overlapping checks the
  // count goes 1, 2, 1, 0, and "Send again" stays disabled until the last one ends; a plain flag
  // would drop at the first.
  const check = async (text: string) => {
    setChecks(count => count + 1);
    try {
      const session = await endpoints.signIn({
        phone_number: number,
        code: text,
      });
      setMode('valid');
      later(() => {
        signIn(session).catch(error => errorReporter.captureException(error));
      });
    } catch {
      // A wrong code, a refused or malformed reply: the parent tries again.
      setMode('invalid');
    } finally {
      setChecks(count => count - 1);
    }
  };

  const edit = (text: string) => {
    // A key typed into a full entry leaves the code as it was: nothing to
    // check again, and a single-use code must not be sent twice.
    if (text === current.current) {
      return;
    }
    // Set at once, ahead of the state, so that the next edit compares with this text even if no
    // redraw has happened.
    current.current = text;
    setCode(text);
    if (text.length === CODE_LENGTH) {
      setMode('validating');
      check(text);
    } else {
      setMode(undefined);
    }
  };

  const resend = async () => {
    setResending(true);
    try {
      await endpoints.sendCode({ phone_number: number });
      setMode(undefined);
      // The ref must be emptied together with the state. With the old code left in it, typing the
      // same six digits again would count as no change and never be checked.
      current.current = '';
      setCode('');
      setResent(true);
    } catch {
      // Nothing changes; the parent can ask again.
    } finally {
      setResending(false);
    }
  };

  const { heading, subheading } = verifyTexts(mode, resent, number);
  return (
    <OnboardingView heading={heading} subheading={subheading}>
      <CodeInput
        ref={codeInput}
        value={code}
        mode={mode}
        editable={!resending}
        onChange={edit}
      />
      <Button
        variant="light-blue"
        disabled={checks > 0 || resending || mode === 'valid'}
        onPress={() => {
          resend();
        }}
        style={styles.resend}
      >
        Send again
      </Button>
    </OnboardingView>
  );
}

const styles = StyleSheet.create({
  resend: { marginTop: 40 },
});
