/*
 * Collects a phone number, asks the server to text a code to it and moves on to "PhoneVerify" with
 * the same number. The field reports into the number state; that state and the pending request
 * decide whether sending is allowed, for the button and the keyboard's submit alike. On Android a
 * consent dialog opens first: agreeing starts the delayed focus, declining returns to "Landing".
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, type TextInput } from 'react-native';
import { useMutation } from '@tanstack/react-query';
import { isPossiblePhoneNumber } from '../../utils/phoneNumberLibrary';
import { endpoints } from '../../api/endpoints';
import type { RootScreenProps } from '../Navigator/types';
import { OnboardingView } from '../OnboardingView';
import { PrivacyPolicyModal } from '../PolicyModal';
import { Button } from '../UI';
import { PhoneNumberField } from './PhoneNumberField';

// Lets the consent dialog fade out before the keyboard comes up.
export const FOCUS_DELAY_MS = 100;

export function PhoneNumberScreen({
  navigation,
}: RootScreenProps<'PhoneNumber'>) {
  const [number, setNumber] = useState<string | undefined>();
  const [agreedWithPolicy, setAgreedWithPolicy] = useState(false);
  const [showPolicyModal, setShowPolicyModal] = useState(
    Platform.OS === 'android',
  );
  const fieldRef = useRef<TextInput>(null);
  // Its pending flag locks the field and blocks a second send until the reply is in.
  const sendCode = useMutation({
    mutationFn: (phone: string) => endpoints.sendCode({ phone_number: phone }),
  });

  // The flag starts false and is never set back, so the timer starts once, after "Agree". Clearing
  // it on unmount keeps a screen closed after 50 ms from focusing anything later.
  useEffect(() => {
    if (!agreedWithPolicy) {
      return;
    }
    const timer = setTimeout(() => fieldRef.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [agreedWithPolicy]);

  // The number is undefined until the field reports one. Nine digits such as 201555010 are not a
  // possible number, so nothing can be sent yet.
  const canSend =
    number !== undefined &&
    isPossiblePhoneNumber(number) &&
    !sendCode.isPending;

  // Checked again here because the field's submit calls this directly, past the button's disabled
  // state.
  const next = () => {
    if (!canSend) {
      return;
    }
    // Navigates only while the screen is open; a failure leaves it as it was.
    sendCode.mutate(number, {
      onSuccess: () => navigation.navigate('PhoneVerify', { number }),
    });
  };

  return (
    <OnboardingView
      heading="What’s your number?"
      subheading="Enter your mobile phone to join"
    >
      <PrivacyPolicyModal
        title="Phone Number"
        text="Pemblo collects your phone number to connect you with other parents by checking if you are in their phone book."
        visible={showPolicyModal}
        onAccept={() => {
          setShowPolicyModal(false);
          setAgreedWithPolicy(true);
        }}
        onDecline={() => {
          setShowPolicyModal(false);
          navigation.popTo('Landing');
        }}
      />
      <PhoneNumberField
        ref={fieldRef}
        value={number}
        onChange={setNumber}
        editable={!sendCode.isPending}
        autofocus={Platform.OS !== 'android'}
        onSubmit={next}
        style={styles.field}
      />
      <Button disabled={!canSend} onPress={next} style={styles.next}>
        Next
      </Button>
    </OnboardingView>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  next: { marginTop: 32 },
});
