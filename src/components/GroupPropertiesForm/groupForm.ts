import * as z from '../../utils/zod';
import type { BuiltGroup } from '../../chat/types';

export interface GroupFormValues {
  id?: string;
  name: string;
  /** Without the leading slash. */
  link: string;
  info: string;
  /** The current picture's address, or the data URI of a newly picked one. */
  photo?: string;
}

/** What a valid form hands on: the picture only when one was picked here. */
export interface GroupProperties {
  name: string;
  link: string;
  info: string;
  photo?: string;
}

export const EMPTY_GROUP_FORM: GroupFormValues = {
  name: '',
  link: '',
  info: '',
};

const required = z.string().check(z.minLength(1, 'Required'));

export const groupFormSchema = z.object({
  id: z.optional(z.string()),
  name: required,
  link: required,
  info: z.string(),
  photo: z.optional(z.string()),
});

/**
 * The form over a stored group. A group without a description starts with
 * an empty one, so that saving never fails on a field the parent left alone.
 */
export function groupFormValues(group: BuiltGroup): GroupFormValues {
  const values: GroupFormValues = {
    id: group.id,
    name: group.name ?? '',
    link: group.link ?? '',
    info: group.info ?? '',
  };
  if (group.photos?.big) {
    values.photo = group.photos.big;
  }
  return values;
}

export function groupProperties(
  values: GroupFormValues,
  photoChanged: boolean,
): GroupProperties {
  const properties: GroupProperties = {
    name: values.name,
    link: values.link,
    info: values.info,
  };
  if (photoChanged && values.photo) {
    properties.photo = values.photo;
  }
  return properties;
}
