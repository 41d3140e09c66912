import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuerySession } from '../../hooks';
import { errorReporter } from '../../platform/errorReporter';
import { COLORS } from '../../utils/colors';
import { formatInternationalNumber } from '../../utils/phoneNumbers';
import { useHeaderSaveButton } from '../HeaderSaveButton';
import { AvatarPicker, FormTextField, LabeledTextField } from '../UI';
import {
  profileFormSchema,
  profileFormValues,
  profileSaveBody,
  type ProfileFormValues,
} from './profileForm';
import { useChatUsers } from './chatUser';
import { UsernameField } from './UsernameField';
import { useUpdateProfileMutation } from './useUpdateProfileMutation';

export function ProfileEditScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { data: session } = useQuerySession();
  // A new session brings a new check, with no waiting calls of the old one.
  const schema = useMemo(() => profileFormSchema(session?.username), [session]);
  // Taken once: a later session never overwrites what the parent typed.
  const [defaultValues] = useState(() => profileFormValues(session));
  const { control, formState, getFieldState, handleSubmit, setValue } =
    useForm<ProfileFormValues>({
      resolver: zodResolver(schema),
      mode: 'all',
      defaultValues,
    });
  const [firstName, lastName, photo] = useWatch({
    control,
    name: ['firstName', 'lastName', 'photo'],
  });
  const update = useUpdateProfileMutation(useChatUsers());
  const { isValid, isValidating } = formState;

  const save = handleSubmit(values => {
    update.mutate(profileSaveBody(values, getFieldState('photo').isDirty));
    // The save runs on without the screen.
    navigation.goBack();
  });
  useHeaderSaveButton(!isValid || isValidating, () => {
    save().catch(error => errorReporter.captureException(error));
  });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: insets.bottom + 24 },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <AvatarPicker
        firstName={firstName}
        lastName={lastName}
        imageURI={photo || undefined}
        userId={session?.id}
        style={styles.avatar}
        onChange={picked =>
          setValue('photo', picked, { shouldDirty: true, shouldValidate: true })
        }
      />
      <FormTextField
        control={control}
        name="firstName"
        label="First name"
        placeholder="Enter first name"
        style={styles.field}
      />
      <FormTextField
        control={control}
        name="lastName"
        label="Last name"
        placeholder="Enter last name"
        style={styles.field}
      />
      <UsernameField control={control} name="username" style={styles.field} />
      <LabeledTextField
        label="Phone number"
        editable={false}
        value={
          (session?.phoneNumber &&
            formatInternationalNumber(session.phoneNumber)) ||
          ''
        }
        style={styles.field}
      />
      <FormTextField
        control={control}
        name="bio"
        label="Bio"
        placeholder="Add a few words about yourself"
        multiline
        style={styles.field}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.mainWhite },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  avatar: { marginBottom: 24 },
  field: { alignSelf: 'stretch', marginBottom: 12 },
});
