// Refusals of the call operations that name no call the client holds.
import { VorplexException } from '../models/VorplexException';

const refusal = (code: string, message: string) =>
  new VorplexException({ code, name: code, message, details: {} });

export const NO_ACTIVE_CALL = refusal(
  'NO_ACTIVE_CALL',
  'There is no active call with this session id.',
);

export const NOT_THE_CALLER = refusal(
  'NOT_THE_CALLER',
  'Only the caller can cancel a call.',
);
