/*
 * Creates, changes and deletes the children of the signed-in parent. `readChild` does all checking
 * of the body, and `apply` then writes the result for both creating and updating. Keep that order:
 * a refused date or picture must not leave a half-changed child.
 */
import { z } from 'zod';
import { readBirthDate } from '../dates';
import { invalid, notFound, parseWith } from '../http';
import { newPhotoName, readPhotoDataUri } from '../photos';
import { presentChild } from '../present';
import { signedIn, type SignedInContext } from '../router';
import type { Child } from '../state';

/**
 * For `notes` and `dob`, null clears the stored value and a missing field keeps it.
 */
const ChildBody = z.object({
  name: z
    .string({ error: "Name can't be blank" })
    .min(1, "Name can't be blank")
    .max(100, 'Name is too long'),
  notes: z.string().max(1000, 'Notes are too long').nullable().optional(),
  dob: z.string().max(40).nullable().optional(),
  photo: z.string().optional(),
});

const DAY_MS = 24 * 60 * 60 * 1000;

/** The body read and checked whole, before a child is written. */
function readChild(context: SignedInContext) {
  const body = parseWith(ChildBody, context.body);
  let dob: string | null | undefined = body.dob;
  if (typeof body.dob === 'string') {
    dob = readBirthDate(body.dob);
    // A day ahead of the server's clock still is today somewhere.
    const latest = new Date(context.state.now() + DAY_MS)
      .toISOString()
      .slice(0, 10);
    // Dates in YYYY-MM-DD form sort as text in calendar order, so plain string comparison is
    // enough here and against `latest`.
    if (!dob || dob < '1900-01-01') {
      throw invalid('Date of birth is invalid');
    }
    if (dob > latest) {
      throw invalid('Date of birth can’t be in the future');
    }
  }
  const photo =
    body.photo === undefined ? undefined : readPhotoDataUri(body.photo);
  // The normalized date and the decoded picture replace the raw texts spread from the body.
  return { ...body, dob, photo };
}

function apply(
  context: SignedInContext,
  child: Child,
  update: ReturnType<typeof readChild>,
) {
  const { state, user } = context;
  child.name = update.name;
  if (update.notes !== undefined) {
    child.notes = update.notes;
  }
  if (update.dob !== undefined) {
    child.dob = update.dob;
  }
  if (update.photo) {
    if (child.photo) {
      state.photos.delete(child.photo);
    }
    child.photo = newPhotoName(update.photo);
    state.photos.set(child.photo, update.photo);
  }
  // Saving a child marks the profile as filled once the parent has both names; nothing here turns
  // the flag back.
  if (user.firstName && user.lastName) {
    user.profileFilled = true;
  }
  return presentChild(context.view, child);
}

/** One of the signed-in parent's own children; others' are not found. */
function ownChild(context: SignedInContext) {
  const child = context.state.children.get(context.params.id!);
  if (!child || child.parentId !== context.user.id) {
    throw notFound('Child not found');
  }
  return child;
}

export const childRoutes = [
  signedIn('POST', 'family/children', context => {
    const update = readChild(context);
    const child: Child = {
      id: context.state.nextId(),
      parentId: context.user.id,
      name: update.name,
      gender: '',
      dob: null,
      notes: null,
    };
    // Stored with empty fields first; `apply` fills them from a body that has already been
    // checked.
    context.state.children.set(child.id, child);
    return apply(context, child, update);
  }),

  signedIn('PUT', 'family/children/:id', context => {
    const child = ownChild(context);
    // Ownership is settled before the body is read, so a stranger gets 404 even with an invalid
    // body.
    return apply(context, child, readChild(context));
  }),

  signedIn('DELETE', 'family/children/:id', context => {
    const child = ownChild(context);
    context.state.children.delete(child.id);
    if (child.photo) {
      context.state.photos.delete(child.photo);
    }
    return {};
  }),
];
