import { zodResolver } from '@hookform/resolvers/zod';
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getGroupFirstAndLastName } from '../GroupAvatar';
import { AvatarPicker } from '../UI';
import { FormTextField } from '../UI/FormTextField';
import {
  EMPTY_GROUP_FORM,
  groupFormSchema,
  groupProperties,
  type GroupFormValues,
  type GroupProperties,
} from './groupForm';
import { LinkTextField } from './LinkTextField';

export interface GroupPropertiesFormHandle {
  /** Validates every field; hands the properties on only when all hold. */
  submit(onValid: (properties: GroupProperties) => void): Promise<void>;
  /** Shows a message of the server's on the link field until it is checked again. */
  setLinkError(message: string): void;
}

export interface GroupPropertiesFormProps {
  ref?: Ref<GroupPropertiesFormHandle>;
  defaultValues?: GroupFormValues;
  style?: StyleProp<ViewStyle>;
}

/** A group's picture, name, link and info. */
export function GroupPropertiesForm({
  ref,
  defaultValues,
  style,
}: GroupPropertiesFormProps) {
  // Taken once: a later change of the group never overwrites what is typed.
  const [initial] = useState(() => defaultValues ?? EMPTY_GROUP_FORM);
  const { control, getFieldState, handleSubmit, setError, setValue } =
    useForm<GroupFormValues>({
      resolver: zodResolver(groupFormSchema),
      // Checked first on leaving a field, then at every change.
      mode: 'onTouched',
      defaultValues: initial,
    });
  const [name, photo] = useWatch({ control, name: ['name', 'photo'] });

  useImperativeHandle(
    ref,
    () => ({
      submit: onValid =>
        handleSubmit(values =>
          onValid(groupProperties(values, getFieldState('photo').isDirty)),
        )(),
      setLinkError: message => setError('link', { type: 'server', message }),
    }),
    [getFieldState, handleSubmit, setError],
  );

  const { firstName, lastName = '' } = getGroupFirstAndLastName(name ?? '');
  return (
    <View style={style}>
      <AvatarPicker
        firstName={firstName}
        lastName={lastName}
        userId={initial.id}
        imageURI={photo || undefined}
        style={styles.avatar}
        onChange={picked =>
          setValue('photo', picked, { shouldDirty: true, shouldValidate: true })
        }
      />
      <FormTextField
        control={control}
        name="name"
        label="Name"
        placeholder="Enter the name of your group"
        style={styles.field}
      />
      <LinkTextField control={control} style={styles.field} />
      <FormTextField
        control={control}
        name="info"
        label="Info"
        placeholder="Who is it for or what is it about?"
        multiline
        style={[styles.field, styles.info]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { alignSelf: 'center', marginBottom: 24 },
  field: { marginBottom: 12 },
  info: { height: 116 },
});
