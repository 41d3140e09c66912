/*
 * Pins the exact JSON that callers receive for a sample of the error records, so that a changed
 * code, name, text or key order fails at once. Plain records are first wrapped in a new exception
 * and then serialised, while the user and group errors, which are exceptions already, are
 * serialised as they stand. The last test checks that these shared objects refuse writes, both on
 * an exception itself and inside a record's `details`. Everything is imported through the folder's
 * index, so the re-exports are exercised along with the records.
 */
import { VorplexException } from '../models/VorplexException';
import {
  CALL_ERROR,
  ERRORS,
  FETCH_ERROR,
  GROUP_CREATION_ERRORS,
  GroupErrors,
  INIT_ERROR,
  LOGIN_ERROR,
  MessageErrors,
  MESSAGES_REQUEST_ERRORS,
  ONLINE_MEMBER_COUNT_API,
  ProsodyApiErrors,
  ReceiptErrors,
  SERVER_ERRORS,
  UserErrors,
} from '.';

// What callers receive: the exception built from each record, serialised.
test.each<[string, object, string]>([
  [
    'LOGIN_ERROR.NOT_INITIALIZED',
    LOGIN_ERROR.NOT_INITIALIZED,
    '{"code":"-1","name":"VORPLEX_INITIALIZATION_NOT_DONE","message":"please initialize the vorplex before using login method.","details":{}}',
  ],
  [
    'LOGIN_ERROR.UNAUTHORISED',
    LOGIN_ERROR.UNAUTHORISED,
    '{"code":401,"name":"USER_NOT_AUTHORISED","message":"The `authToken` of the user is not authorised. Please verify again.","details":{}}',
  ],
  [
    'LOGIN_ERROR.REQUEST_IN_PROGRESS',
    LOGIN_ERROR.REQUEST_IN_PROGRESS,
    '{"code":-1,"name":"LOGIN_IN_PROGRESS","message":"Please wait until the previous login request ends.","details":{}}',
  ],
  [
    'ERRORS.PARAMETER_MISSING',
    ERRORS.PARAMETER_MISSING,
    '{"code":"MISSING_PARAMETERS","name":"Invalid or no parameter passed to the method."}',
  ],
  [
    'INIT_ERROR.NO_APP_ID',
    INIT_ERROR.NO_APP_ID,
    '{"code":"MISSING_PARAMETERS","name":"Invalid or no parameter passed to the method.","message":"AppID cannot be empty. Please specify a valid appID.","details":{}}',
  ],
  [
    'FETCH_ERROR.ERROR_IN_API_CALL',
    FETCH_ERROR.ERROR_IN_API_CALL,
    '{"code":"FAILED_TO_FETCH","name":"FAILED_TO_FETCH","message":"There is an unknown issue with the API request. Please check your internet connection and verify the api call.","details":{}}',
  ],
  [
    'CALL_ERROR.ERROR_IN_CALLING',
    CALL_ERROR.ERROR_IN_CALLING,
    '{"code":"CALL_IN_PROGRESS","name":"CALL_ALREADY_INITIATED","message":"There is already call in progress","details":{}}',
  ],
  [
    'CALL_ERROR.MODULE_NOT_INSTALLED',
    CALL_ERROR.MODULE_NOT_INSTALLED,
    '{"code":"ERROR_CALL_MODULE_NOT_FOUND","name":"ERROR_CALL_MODULE_NOT_FOUND","message":"Vorplex Calling module not found. Please add the Vorplex Calling dependency and try again.","details":{}}',
  ],
  [
    'ReceiptErrors.RECEIPTS_TEMPORARILY_BLOCKED',
    ReceiptErrors.RECEIPTS_TEMPORARILY_BLOCKED,
    '{"code":"RECEIPTS_TEMPORARILY_BLOCKED","name":"RECEIPTS_TEMPORARILY_BLOCKED","message":"Due to high load. Receipts have been blocked for your app.","details":{}}',
  ],
  [
    'MessageErrors.INVALID_RECEIVER_TYPE',
    MessageErrors.INVALID_RECEIVER_TYPE,
    '{"code":"INVALID_RECEIVER_TYPE","name":"INVALID_RECEIVER_TYPE","message":"Receiver type can be `user` or `group`.","details":"Please check the value of receiverType."}',
  ],
  [
    'ProsodyApiErrors.INVALID_SESSIONID',
    ProsodyApiErrors.INVALID_SESSIONID,
    '{"code":"ERROR_INVALID_SESSIONID","name":"ERROR_INVALID_SESSIONID","message":"The provided sessionId cannot be null or empty. Please provide a valid sessionId."}',
  ],
  [
    'ONLINE_MEMBER_COUNT_API.ERRORS.INVALID_GROUPLIST',
    ONLINE_MEMBER_COUNT_API.ERRORS.INVALID_GROUPLIST,
    '{"code":"ERROR_INVALID_GROUPLIST","name":"ERROR_INVALID_GROUPLIST","message":"Grouplist cannot be null or empty."}',
  ],
  [
    'GROUP_CREATION_ERRORS.EMPTY_PASSWORD',
    GROUP_CREATION_ERRORS.EMPTY_PASSWORD,
    '{"code":"ERR_EMPTY_GROUP_PASS","message":"Password is mandatory to join a group."}',
  ],
  [
    'MESSAGES_REQUEST_ERRORS.NOT_ENOUGH_PARAMS',
    MESSAGES_REQUEST_ERRORS.NOT_ENOUGH_PARAMS,
    '{"code":"NOT_ENOUGH_PARAMETERS","name":"NOT_ENOUGH_PARAMETERS","message":"`Timestamp`, `MessageId` or `updatedAfter` is required to use the \'fetchNext()\' method.","details":{}}',
  ],
  [
    'SERVER_ERRORS.AUTH_ERR',
    SERVER_ERRORS.AUTH_ERR,
    '{"code":"AUTH_ERR_AUTH_TOKEN_NOT_FOUND"}',
  ],
])('%s', (_, record, json) => {
  // Comparing text instead of objects also fixes the key order and shows which keys are absent. A
  // record with only a `code`, such as `SERVER_ERRORS.AUTH_ERR`, must give one key, and one whose
  // `details` is the empty text must give no `details`, whereas an empty object stays as `{}`. The
  // number 401 and the text "-1" also stay distinct, because JSON puts quotes round only the
  // second.
  expect(JSON.stringify(new VorplexException(record))).toBe(json);
});

// These rows are typed as exceptions, not as plain objects, because the values are built when the
// constants module loads. Wrapping them again, as the test above does with its records, would hide
// a row that had turned into a plain record.
test.each<[string, VorplexException, string]>([
  [
    'UserErrors.INVALID_STATUS',
    UserErrors.INVALID_STATUS,
    '{"code":"INVALID_STATUS_VALUE","name":"INVALID_STATUS_VALUE","message":"The `status` parameter accepts only `online` or `offline`."}',
  ],
  [
    'UserErrors.INVALID_DIRECTION',
    UserErrors.INVALID_DIRECTION,
    '{"code":"INVALID_DIRECTION_VALUE","name":"INVALID_DIRECTION_VALUE","message":"The `direction` parameter accepts only `both`, `blockeyByMe` or `hasBlockedMe`."}',
  ],
  [
    'UserErrors.USER_NOT_LOGGED_IN',
    UserErrors.USER_NOT_LOGGED_IN,
    '{"code":"USER_NOT_LOGGED_IN","name":"USER_NOT_LOGGED_IN","message":"Please log in to Vorplex before calling this method."}',
  ],
  [
    'GroupErrors.INVALID_SCOPE',
    GroupErrors.INVALID_SCOPE,
    '{"code":"INVALID_SCOPE_VALUE","name":"INVALID_SCOPE_VALUE","message":"Scope can be `admin`, `moderator` or `participant`."}',
  ],
  [
    'GroupErrors.INVALID_GROUP_TYPE',
    GroupErrors.INVALID_GROUP_TYPE,
    '{"code":"INVALID_GROUP_TYPE","name":"INVALID_GROUP_TYPE","message":"Group type can be `public`, `private`, `protected` or `password`."}',
  ],
])('%s is a ready exception without details', (_, error, json) => {
  // JSON alone could not tell an exception from a plain object with the same fields, so the class
  // is checked separately.
  expect(error).toBeInstanceOf(VorplexException);
  // The expected texts end after `message`: the empty details given at construction must leave no
  // trace.
  expect(JSON.stringify(error)).toBe(json);
});

// One object serves every caller, so a write that succeeded would change the message seen by all
// later ones. Modules run in strict mode, where writing to a frozen object throws a TypeError
// instead of being ignored.
test('shared records cannot be changed by one caller for the others', () => {
  expect(() => {
    // The cast only gets the write past the type checker; the refusal has to come at run time.
    (UserErrors.USER_NOT_LOGGED_IN as { message?: string }).message = 'x';
  }).toThrow(TypeError);
  // Adding a key to the nested `details` proves that the freeze goes deeper than the record
  // itself, since a shallow one would let this through.
  expect(() => {
    (LOGIN_ERROR.UNAUTHORISED.details as Record<string, unknown>).x = 1;
  }).toThrow(TypeError);
});
