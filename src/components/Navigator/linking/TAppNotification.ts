import * as z from '../../../utils/zod';
import { camelizeKeys } from '../../../api/camelize';
import { TId } from '../../../api/ids';
import { TNotifiedParent } from './linkParent';

/**
 * The app server's own notification. Its keys come in snake_case: the
 * parent record is camelized before its check, as REST replies are, while
 * `chat_group` and `story` are read as they come.
 */
export const TAppNotification = z.discriminatedUnion('type', [
  z.object({
    type: z.literal('USER_PROFILE'),
    user: z.pipe(z.transform(camelizeKeys), TNotifiedParent),
  }),
  z.object({
    type: z.literal('CHAT_GROUP'),
    chat_group: z.object({ id: TId }),
  }),
  z.object({ type: z.literal('STORY'), story: z.object({ id: TId }) }),
  z.object({ type: z.literal('INVITES') }),
]);
export type TAppNotification = z.infer<typeof TAppNotification>;
