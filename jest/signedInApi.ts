import { API } from '../src/api/API';
import { Remote } from '../src/api/Remote';
import { startApiServer, type ApiServer } from './apiServer';

/**
 * A file's recording REST stand-in, the app pointed at it, fresh before
 * each test with the parent "me-1" signed in.
 */
export function serveApiSignedIn(): ApiServer {
  // Filled once the server listens; the file holds this one object.
  const server = {} as ApiServer;
  beforeAll(async () => {
    Object.assign(server, await startApiServer());
    API.remote = new Remote(server.base);
  });
  // Guarded: when the server did not start, its own error is the one shown.
  afterAll(() => server.close?.());
  beforeEach(async () => {
    server.reset();
    await API.setAuthentication({ userID: 'me-1', token: 'tok-1' });
  });
  return server;
}
