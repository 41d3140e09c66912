/*
 * Lets the signed-in parent edit names, username, photo and bio in one form, validated by a schema
 * built around the session's username. The unsaved names and photo feed the avatar preview, and
 * the form's validity drives the Save button in the header. Saving starts the mutation and leaves
 * the screen at once, so the outcome is dealt with outside it.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useQuerySession } from '../../hooks';
import { formatInternationalNumber } from '../../utils/phoneNumbers';
import { EditScreenView, editScreenStyles } from '../EditScreenView';
import { useHeaderSaveButton } from '../HeaderSaveButton';
import { AvatarPicker, LabeledTextField } from '../UI';
import { FormTextField } from '../UI/FormTextField';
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
  const { data: session } = useQuerySession();
  // A new session brings a new check, with no waiting calls of the old one.
  const schema = useMemo(() => profileFormSchema(session?.username), [session]);
  // Taken once: a later session never overwrites what the parent typed.
  const [defaultValues] = useState(() => profileFormValues(session));
  // Mode `all` validates on change and on blur, so errors show and `isValid` keeps up before Save
  // is ever pressed.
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
  // React Hook Form tracks which state a render reads, so both must be read here for their changes
  // to render the screen again.
  const { isValid, isValidating } = formState;

  // Runs only after validation has passed. An untouched photo is not dirty, which tells
  // `profileSaveBody` to leave it out.
  const save = handleSubmit(values => {
    update.mutate(profileSaveBody(values, getFieldState('photo').isDirty));
    // The save runs on without the screen.
    navigation.goBack();
  });
  // `isValid` can still hold the previous result during a check, so Save stays off until the check
  // has ended.
  useHeaderSaveButton(!isValid || isValidating, save);

  // A picked photo is set with `shouldDirty`, which `save` depends on to send it. A phone number
  // that is missing or doesn't parse shows as an empty field.
  return (
    <EditScreenView>
      <AvatarPicker
        firstName={firstName}
        lastName={lastName}
        imageURI={photo || undefined}
        userId={session?.id}
        style={editScreenStyles.avatar}
        onChange={picked =>
          setValue('photo', picked, { shouldDirty: true, shouldValidate: true })
        }
      />
      <FormTextField
        control={control}
        name="firstName"
        label="First name"
        placeholder="Enter first name"
        style={editScreenStyles.field}
      />
      <FormTextField
        control={control}
        name="lastName"
        label="Last name"
        placeholder="Enter last name"
        style={editScreenStyles.field}
      />
      <UsernameField
        control={control}
        name="username"
        style={editScreenStyles.field}
      />
      <LabeledTextField
        label="Phone number"
        editable={false}
        value={
          (session?.phoneNumber &&
            formatInternationalNumber(session.phoneNumber)) ||
          ''
        }
        style={editScreenStyles.field}
      />
      <FormTextField
        control={control}
        name="bio"
        label="Bio"
        placeholder="Add a few words about yourself"
        multiline
        style={editScreenStyles.field}
      />
    </EditScreenView>
  );
}
