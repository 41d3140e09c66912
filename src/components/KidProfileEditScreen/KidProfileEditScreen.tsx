/*
 * Edits a child in one form, for a new child as well as an existing one: an id in the route picks
 * the child from the session, and its values start the form. What the parent changes lives in the
 * form's state until saving. Saving and deleting each start a mutation and close the screen
 * without waiting for the answer, so their outcome has to be handled outside the screen.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import React, { useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useQuerySession, useUpsertChildMutation } from '../../hooks';
import { EditScreenView, editScreenStyles } from '../EditScreenView';
import { useHeaderSaveButton } from '../HeaderSaveButton';
import type { RootScreenProps } from '../Navigator/types';
import { AvatarPicker, Button, ConfirmationModal } from '../UI';
import { FormDateField } from '../UI/FormDateField';
import { FormTextField } from '../UI/FormTextField';
import { notices, saveFailedText } from '../NoticeHost';
import {
  DOB_BOUNDS,
  TProfileSchema,
  childFormValues,
  childProfileName,
} from './profileSchema';
import { useDeleteChildMutation } from './useDeleteChildMutation';

const resolver = zodResolver(TProfileSchema);

/** Creates a child, or changes or deletes one of the parent's children. */
export function KidProfileEditScreen({
  route,
  navigation,
}: RootScreenProps<'KidProfileEdit'>) {
  const kidID = route.params?.kidID;
  const { data: session } = useQuerySession();
  // Undefined for a new child, and also for an id the session does not hold. Both start with an
  // empty form and no delete button, but the second still saves under its id.
  const child = kidID
    ? session?.children.find(({ id }) => id === kidID)
    : undefined;
  // Taken once: a later session never overwrites what the parent typed.
  const [defaultValues] = useState(() => childFormValues(child));
  // With `onTouched` a field's error first shows after the field is left, and from then on follows
  // each change.
  const { control, formState, getFieldState, handleSubmit, setValue } =
    useForm<TProfileSchema>({ resolver, mode: 'onTouched', defaultValues });
  // Watched so that the avatar follows the unsaved name and photo, not the stored child.
  const [name, photo] = useWatch({ control, name: ['name', 'photo'] });
  // The save runs on after the screen closes: its failure is told then.
  const upsert = useUpsertChildMutation(kidID, undefined, (error, values) =>
    notices.show(saveFailedText(childProfileName(values.name), error)),
  );
  const remove = useDeleteChildMutation();
  const [confirming, setConfirming] = useState(false);

  // `handleSubmit` calls this only with values that pass the schema, so an invalid form neither
  // sends anything nor closes the screen.
  const save = handleSubmit(values => {
    upsert.mutate({
      name: values.name,
      dob: values.dob,
      bio: values.bio,
      // The old address is the server's own: only a new pick travels.
      ...(getFieldState('photo').isDirty ? { photo: values.photo } : {}),
    });
    // The save runs on without the screen.
    navigation.goBack();
  });
  useHeaderSaveButton(!formState.isValid, save);

  // Needs no mounted screen after `goBack`: the mutation goes on through the query client. The
  // check narrows the optional id; the button that leads here shows only for a child found by that
  // id.
  const confirmDelete = () => {
    setConfirming(false);
    navigation.goBack();
    if (kidID) {
      remove.mutate(kidID);
    }
  };

  return (
    <EditScreenView>
      <AvatarPicker
        firstName={name}
        imageURI={photo}
        userId={child?.id}
        style={editScreenStyles.avatar}
        onChange={picked =>
          setValue('photo', picked, { shouldDirty: true, shouldValidate: true })
        }
      />
      <FormTextField
        control={control}
        name="name"
        label="Name"
        placeholder="Enter first name"
        style={editScreenStyles.field}
      />
      <FormDateField
        control={control}
        name="dob"
        label="Date of Birth"
        placeholder="Enter a date of birth"
        mode="date"
        minimumDate={DOB_BOUNDS.minimumDate}
        maximumDate={DOB_BOUNDS.maximumDate}
        style={editScreenStyles.field}
      />
      <FormTextField
        control={control}
        name="bio"
        label="Bio"
        placeholder="Add a few words about your child"
        multiline
        style={[editScreenStyles.field, styles.bio]}
      />
      {child ? (
        <Button
          variant="light-red"
          style={styles.delete}
          onPress={() => setConfirming(true)}
        >
          Delete child profile
        </Button>
      ) : null}
      <ConfirmationModal
        visible={confirming}
        text="Are you sure you want to delete kid profile?"
        buttonText="Yep, delete it"
        onButtonPress={confirmDelete}
        onRequestClose={() => setConfirming(false)}
      />
    </EditScreenView>
  );
}

const styles = StyleSheet.create({
  bio: { height: 116, marginBottom: 48 },
  delete: { alignSelf: 'stretch' },
});
