import { ChatError } from '../errors';
import { client } from '../route';

// The app has no calling component; the endpoints answer with a clear refusal.
const notEnabled = () => {
  throw new ChatError(
    403,
    'ERR_CALLING_NOT_ENABLED',
    'Calling is not enabled for this app at the development stand-in.',
  );
};

export const callRoutes = [
  client('createCallSession', 'POST', 'calls', notEnabled),
  client('updateCallSession', 'PUT', 'calls/:sessionid', notEnabled),
];
