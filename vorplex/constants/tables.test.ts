/*
 * Guards the values in the constant tables that a tidy-minded edit would most likely break, and
 * checks that the tables can't be written to. Most values are looked up by dotted path and
 * compared exactly. The metrics host is the exception to fixed values: it follows the service
 * domain in the settings, so those tests change the domain and read the host again.
 */
import * as tables from './tables';
import { resetSettings, setServiceDomain } from '../settings';

// The service domain is state shared by the whole module. Without this reset, the domain set in
// one test would still be there when a later one expects the default host.
afterEach(resetSettings);

/**
 * Walks the tables one key at a time, so "GROUP_TYPE.PROTECTED" reads `tables.GROUP_TYPE` and then
 * its `PROTECTED`. A misspelt last key yields undefined and fails the comparison; a misspelt
 * earlier one throws on the next step.
 */
const at = (path: string) =>
  path
    .split('.')
    .reduce<unknown>(
      (value, key) => (value as Record<string, unknown>)[key],
      tables,
    );

// Values that look like slips but are what the service and callers expect.
test.each<[string, unknown]>([
  ['GROUP_TYPE.PROTECTED', 'password'],
  ['GROUP_TYPE.PASSWORD', 'password'],
  ['GroupType.Protected', 'protected'],
  ['GROUP_MEMBER_SCOPE.PARTICIPANT', 'participant'],
  ['GroupMemberScope.Member', 'member'],
  ['DEFAULT_VALUES.CONVERSATION_MAX_LIMIT', 50],
  ['DEFAULT_VALUES.MSGS_MAX_LIMIT', 100],
  ['DEFAULT_VALUES.DEFAULT_MSG_ID', 0],
  ['DEFAULT_VALUES.REGION_DEFAULT', 'eu'],
  [
    'ActionConstatnts.ActionMessages.ACTION_MESSAGE_EDITED_MESSAGE',
    ' Message Edited',
  ],
  [
    'ActionConstatnts.ActionMessages.ACTION_MESSAGE_DELETED_MESSAGE',
    'Message Deleted',
  ],
  ['ActionConstatnts.ACTIONS.MESSSAGE_DELETED', 'deleted'],
  ['MessageConstatnts.KEYS.ATTATCHMENT', 'attatchment'],
  ['MessageConstatnts.KEYS.ATTATCHMENTS', 'attachments'],
  ['MessageConstatnts.PAGINATION.CURSOR_FILEDS.SENT_AT', 'sentAt'],
  ['MessageConstatnts.PAGINATION.KEYS.HIDE_DELETED_MESSAGES', 'hideDeleted'],
  ['CallConstants.CALL_KEYS.CALL_SESSION_ID', 'sessionid'],
  ['ResponseConstants.RESPONSE_KEYS.KEY_ENTITITY', 'entity'],
  [
    'ResponseConstants.RESPONSE_KEYS.UNREAD_UNDELIVERED_KEYS.ENTITY_Id',
    'entityId',
  ],
  ['PresenceConstatnts.STATUS.AVAILABLE', 'available'],
  ['PresenceConstatnts.STATUS.JOINED', 'JOINED'],
  ['WS.CONVERSATION.TYPE.GROUP_CHAT', 'groupchat'],
  ['APPINFO.sdkVersion', 'v3.0.5'],
  ['APPINFO.sdkVersionWithUnderScore', '3_0_5'],
  ['APPINFO.apiVersion', 'v3.0'],
  ['SDKHeader.sdk', '%s@%s'],
  ['SDKHeader.sdkVersion', '3.0.5'],
  ['LOCAL_STORE.KEY_MESSAGE_LISTENER_LIST', 'all'],
  ['APP_SETTINGS.KEY', 'app_settings'],
  ['APP_SETTINGS.KEYS.SETTINGS_HASH_RECEIVED_AT', 'settingsHashReceivedAt'],
  ['APP_SETTINGS.KEYS.EXTENSION_LIST', 'extensions'],
  ['APP_SETTINGS.KEYS.DEFAULT_MODE', 'DEFAULT'],
  ['APP_SETTINGS.KEYS.NO_TRANSIENT', 'NO_TRANSIENT'],
  ['APP_SETTINGS.EXTENSION_KEYS.NAME', 'name'],
  [
    'ONLINE_MEMBER_COUNT_API.ENDPOINTS.GET_ONLINE_MEMBER_COUNT',
    'api/v1/online-members',
  ],
])('%s is %j', (path, value) => {
  // Strict comparison keeps the number 0 apart from the text "0".
  expect(at(path)).toBe(value);
});

test('the platform tags are fixed texts in the expected letter case', () => {
  expect(tables.APPINFO.platform).toMatch(/^[A-Z_]+$/);
  expect(tables.SDKHeader.platform).toMatch(/^[a-z-]+$/);
  expect(tables.APPINFO.userAgent).not.toBe('');
});

test('the metrics host pattern has one hole, the region, on the service domain', () => {
  expect(tables.ANALYTICS.analyticsHost).toBe('metrics-%s.vorplex.io');
  // The table was loaded before this call, so the next line passes only if the host is worked out
  // at each read.
  setServiceDomain('chat.example.test');
  expect(tables.ANALYTICS.analyticsHost).toBe('metrics-%s.chat.example.test');
});

test.each([
  '',
  'https://chat.example.test',
  'example.test/x',
  'localhost',
  'a b.test',
])('the service domain refuses %j', domain => {
  // Refusing is half of the rule; the next line checks that the refused domain did not replace the
  // one in use.
  expect(() => setServiceDomain(domain)).toThrow(TypeError);
  expect(tables.ANALYTICS.analyticsHost).toBe('metrics-%s.vorplex.io');
});

test('tables are frozen all the way down', () => {
  expect(() => {
    (
      tables.MessageConstatnts.PAGINATION.AFFIX as Record<string, string>
    ).APPEND = 'x';
  }).toThrow(TypeError);
  // Reading the value back shows that the failed write left it as it was.
  expect(tables.MessageConstatnts.PAGINATION.AFFIX.APPEND).toBe('append');
});
