// Whichever module of the library an app or a test loads first, the library
// must come up whole: the facade publishes every class and fills the
// context that the layers below read.
import { readdirSync, statSync } from 'fs';
import { join, relative } from 'path';
import { PUBLISHED_MODELS } from './testing/publishedModels';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (name === 'node_modules') {
      return [];
    }
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

const MODULES = sourceFiles(__dirname).map(file =>
  relative(__dirname, file).replace(/\.ts$/, ''),
);

const PUBLISHED = [
  ...PUBLISHED_MODELS,
  'AppSettings',
  'AppSettingsBuilder',
  'VorplexHelper',
  'MessagesRequest',
  'MessagesRequestBuilder',
  'UsersRequestBuilder',
  'ConversationsRequestBuilder',
  'BlockedUsersRequestBuilder',
  'GroupsRequestBuilder',
  'GroupMembersRequestBuilder',
  'BannedMembersRequestBuilder',
  'CallSettingsBuilder',
  'CallingComponent',
  'CallController',
  'sendMessage',
  'markAsRead',
  'deleteConversation',
  'initiateCall',
  'getActiveCall',
];

// An edit names the changed message: the converter and the action reader
// must both be whole for it to come through.
const EDIT = {
  id: 9,
  category: 'action',
  type: 'message',
  receiver: 'u2',
  receiverType: 'user',
  data: {
    action: 'edited',
    entities: {
      by: { entityType: 'user', entity: { uid: 'u1', name: 'Sky' } },
      on: {
        entityType: 'message',
        entity: {
          id: 8,
          category: 'message',
          type: 'text',
          receiver: 'u2',
          receiverType: 'user',
          data: { text: 'Hi again' },
        },
      },
    },
  },
};

test.each(MODULES)('%s loads first and the library comes up whole', path => {
  jest.isolateModules(() => {
    expect(() => require(`./${path}`)).not.toThrow();
    const library = require('./index');
    const { clientHooks } = require('./context');

    const missing = PUBLISHED.filter(
      name => typeof library.Vorplex[name] !== 'function',
    );
    expect(missing).toEqual([]);
    expect(library.Vorplex.Action).toBe(library.Action);

    const edit = library.MessageController.trasformJSONMessge(EDIT);
    expect(edit).toBeInstanceOf(library.Vorplex.Action);
    expect(edit.getActionOn()).toBeInstanceOf(library.Vorplex.TextMessage);

    clientHooks().setMode('NO_TRANSIENT');
    expect(library.Vorplex.getMode()).toBe('NO_TRANSIENT');
  });
});
