/*
 * Blocks and unblocks users in batches and lists the blocks in either direction. Both changes run
 * through one function that a flag steers; it reports an outcome for each uid, so an unknown uid
 * does not fail the rest of the batch. Input of the wrong shape is parsed first, before any block
 * changes.
 */
import { z } from 'zod';
import { Id, parseInput } from '../input';
import { numberedPage } from '../paging';
import { presentUser } from '../present';
import { client, ok, type ClientRequest } from '../route';

const Uids = z.object({ blockedUids: z.array(Id).min(1).max(100) });

function change(request: ClientRequest, blocking: boolean) {
  const { state, me } = request;
  const { blockedUids } = parseInput(Uids, request.body);
  const outcome: Record<string, unknown> = {};
  // A uid given twice is handled twice but keeps one entry in the outcome, as the later result
  // overwrites the earlier.
  for (const uid of blockedUids) {
    if (uid === me.uid || !state.users.has(uid)) {
      outcome[uid] = {
        success: false,
        error: {
          code: uid === me.uid ? 'ERR_CANNOT_BLOCK_SELF' : 'ERR_UID_NOT_FOUND',
          message:
            uid === me.uid
              ? 'You cannot block yourself.'
              : `The user with uid ${uid} does not exist.`,
        },
      };
      continue;
    }
    if (blocking) {
      state.block(me.uid, uid);
    } else {
      state.unblock(me.uid, uid);
    }
    outcome[uid] = {
      success: true,
      message: `The user with uid ${uid} has been ${blocking ? 'blocked' : 'unblocked'}.`,
    };
  }
  return ok(outcome);
}

export const blockingRoutes = [
  client('blockUsers', 'POST', 'blockedusers', request =>
    change(request, true),
  ),
  client('unblockUsers', 'DELETE', 'blockedusers', request =>
    change(request, false),
  ),

  // Whom the user blocked, by default; "hasBlockedMe" or "both" on asking.
  client('blockedUsersList', 'GET', 'blockedusers', ({ state, me, query }) => {
    // Each half of the filter is switched off only by the other direction's name. "both" equals
    // neither name, so a block either way lists the user; an unrecognised value acts the same.
    const direction = query.get('direction') ?? 'blockedByMe';
    const search = (query.get('searchKey') ?? '').trim().toLowerCase();
    const users = [...state.users.values()].filter(
      user =>
        ((direction !== 'hasBlockedMe' && state.hasBlocked(me.uid, user.uid)) ||
          (direction !== 'blockedByMe' &&
            state.hasBlocked(user.uid, me.uid))) &&
        (search === '' || user.name.toLowerCase().includes(search)),
    );
    const page = numberedPage(users, query);
    return ok(
      page.items.map(user => presentUser(state, user, me.uid)),
      page.meta,
    );
  }),
];
