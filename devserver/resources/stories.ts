/*
 * Lets parents post stories to a chosen audience and read, mark and archive those they may see.
 * `audienceOf` settles the audience once, at posting, and from then on `canSee` in the state
 * decides about each reader. The list filters by it directly, while the routes for a single story
 * go through `visibleStory`. Stories are shared objects in the state, so marking and archiving
 * change them in place.
 */
import { z } from 'zod';
import { requireRegistered } from '../access';
import { forbidden, invalid, notFound, parseWith } from '../http';
import { presentStory } from '../present';
import { signedIn, type SignedInContext } from '../router';
import type { Audience, Story } from '../state';

/**
 * The colour is a letter followed by at most 29 letters or digits, so `purple` passes while
 * `url(x)` and `#fff` do not. `acl_everyone` can only be true or absent; false is refused.
 */
const NewStory = z.object({
  content: z
    .string({ error: "Content can't be blank" })
    .min(1, "Content can't be blank")
    .max(2000, 'Content is too long'),
  bg_color: z
    .string({ error: 'Background colour is invalid' })
    .regex(/^[A-Za-z][A-Za-z0-9]{0,29}$/, 'Background colour is invalid'),
  acl_user_ids: z.array(z.string().max(40)).min(1).max(500).optional(),
  acl_group_id: z.string().max(40).optional(),
  acl_everyone: z.literal(true).optional(),
});

/** Exactly one audience, made only of the author's friends or groups. */
function audienceOf(
  context: SignedInContext,
  body: z.output<typeof NewStory>,
): Audience {
  const { state, user } = context;
  // Counts the fields that are present: `{}` gives 0 and everyone plus a group gives 2, and both
  // are refused.
  const given = [body.acl_user_ids, body.acl_group_id, body.acl_everyone];
  if (given.filter(value => value !== undefined).length !== 1) {
    throw invalid(
      'Choose exactly one of acl_user_ids, acl_group_id and acl_everyone',
    );
  }
  if (body.acl_user_ids) {
    // Drops repeated ids, so ['5', '5'] is stored as ['5'].
    const userIds = [...new Set(body.acl_user_ids)];
    // One id outside the friends refuses the whole story; it is not posted to the rest.
    if (!userIds.every(id => state.areFriends(user.id, id))) {
      throw invalid('Stories go only to parents in your list');
    }
    return { kind: 'users', userIds };
  }
  if (body.acl_group_id !== undefined) {
    const group = state.groups.get(body.acl_group_id);
    // An unknown group and one the author does not belong to get the same answer, so the reply
    // does not tell whether the group exists.
    if (!group?.memberIds.includes(user.id)) {
      throw invalid('Group not found');
    }
    return { kind: 'group', groupId: group.id };
  }
  // Reached only when `acl_everyone` was the one field given, as the other two have returned by
  // now.
  return { kind: 'everyone' };
}

/**
 * The gate for every route that takes a story id. A missing story and a hidden one give the same
 * 404, so a caller cannot tell them apart.
 */
function visibleStory(context: SignedInContext) {
  const story = context.state.stories.get(context.params.id!);
  if (!story || !context.state.canSee(context.user.id, story)) {
    throw notFound('Story not found');
  }
  return story;
}

const byAge = (a: Story, b: Story) => a.createdAt - b.createdAt;

export const storyRoutes = [
  // `own`: what the parent posted; `followed`: what was posted to them,
  // their own group stories included.
  signedIn('GET', 'user/stories', context => {
    const { state, user, view } = context;
    // The spread makes a new array, so sorting leaves the order of the stored map alone.
    const visible = [...state.stories.values()]
      .filter(story => state.canSee(user.id, story))
      .sort(byAge);
    // The two lists may overlap: the parent's own group story is in both, their other stories only
    // in `own`.
    return {
      followed: visible
        .filter(
          story =>
            story.authorId !== user.id || story.audience.kind === 'group',
        )
        .map(story => presentStory(view, story)),
      own: visible
        .filter(story => story.authorId === user.id)
        .map(story => presentStory(view, story)),
    };
  }),

  signedIn('GET', 'user/stories/:id', context =>
    presentStory(context.view, visibleStory(context)),
  ),

  signedIn('POST', 'user/stories', context => {
    requireRegistered(context);
    const { state, user } = context;
    const body = parseWith(NewStory, context.body);
    // `audienceOf` runs while the object is being built and may throw, so a refused story is never
    // stored, though its id is already taken. The author starts in `readBy` and so sees the story
    // as read.
    const story: Story = {
      id: state.nextId(),
      authorId: user.id,
      content: body.content,
      bgColor: body.bg_color,
      createdAt: state.now(),
      audience: audienceOf(context, body),
      archived: false,
      readBy: new Set([user.id]),
    };
    state.stories.set(story.id, story);
    return presentStory(context.view, story);
  }),

  signedIn('POST', 'user/stories/:id/read', context => {
    // `readBy` is a set, so marking a story twice changes nothing.
    visibleStory(context).readBy.add(context.user.id);
    return {};
  }),

  signedIn('POST', 'user/stories/:id/archive', context => {
    // Visibility is checked before authorship: 404 for a story the caller cannot see, 403 for one
    // they see but did not write.
    const story = visibleStory(context);
    if (story.authorId !== context.user.id) {
      throw forbidden('Only the author can archive a story');
    }
    // The story stays in the map with its flag set, and hiding it from then on is up to `canSee`.
    // A second archive call therefore ends in 404.
    story.archived = true;
    return {};
  }),
];
