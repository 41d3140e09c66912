// Login: binds the client to one user of the chat service, by an auth
// token of the app's server or by a uid with the app's API key.
import { ERRORS, LOGIN_ERROR } from '../constants/errors';
import { LOCAL_STORE } from '../constants/tables';
import { Me } from '../models/Me';
import { User } from '../models/User';
import { VorplexException } from '../models/VorplexException';
import { isRecord, type JsonRecord } from '../models/wire';
import { WSLogout } from '../realtime/session';
import { LocalStorage } from '../stores/LocalStorage';
import { uidOf } from '../stores/records';
import { isFalsy } from '../utils/common';
import { startAnalyticsPing } from './analytics';
import { dropLoginState, stopLoginTimers } from './cleanup';
import { holdsSocket, WSLogin } from './connection';
import { beginSession, continueSession, endSession } from './loginSession';
import { pushToLoginListener } from './loginListeners';
import { facade, facadeInstance } from './state';
import { inTurn } from './turns';
import { exceptionOf, fetchUserForLogin, generateAuthToken } from './userFetch';

const store = () => LocalStorage.getInstance();

const hasOwn = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** The record forms as positional arguments; anything else as given. */
function positional(args: unknown[]): unknown[] {
  const [first] = args;
  if (args.length === 1 && isRecord(first) && !Array.isArray(first)) {
    const record = first as JsonRecord;
    if (hasOwn(record, 'authToken')) {
      return [record.authToken];
    }
    if (hasOwn(record, 'username') && hasOwn(record, 'apiKey')) {
      return [record.username, record.apiKey];
    }
  }
  return args;
}

// Credentials go into headers and paths: each must be a text with content.
const isCredential = (value: unknown): value is string =>
  typeof value === 'string' && !isFalsy(value);

const parameterMissing = () => new VorplexException(ERRORS.PARAMETER_MISSING);

const userCopy = (me: Me) => new User({ ...me });

const autoConnect = () =>
  Boolean(facade.appSettings?.shouldAutoEstablishSocketConnection());

/** The app logs in as someone else: the earlier login stops before this one goes on. */
async function dropPreviousLogin(): Promise<void> {
  endSession();
  await store().clearStore();
  stopLoginTimers();
  dropLoginState({ keepCredentials: true });
}

/** Resolves a login that found its user already logged in here. */
function resume(me: Me): User {
  continueSession(uidOf(me));
  const copy = userCopy(me);
  if (!facade.internalRestart) {
    pushToLoginListener(copy, 'Login_Success');
  }
  facade.loginInProgress = false;
  facade.isLoggedOut = false;
  return copy;
}

/** Steps the login takes with the user record it ends with. */
async function finish(record: Me): Promise<User> {
  const me = new Me({ ...record });
  me.setAuthToken(facade.authToken);
  facade.user = me;
  facade.authToken = me.getAuthToken();
  me.setStatus('online');
  try {
    await store().setUser(me);
  } catch (failure) {
    throw exceptionOf(failure);
  }
  beginSession(uidOf(me));
  const copy = userCopy(me);
  if (!facade.isConnectingFromInit && !facade.internalRestart) {
    pushToLoginListener(copy, 'Login_Success');
  }
  facade.loginInProgress = false;
  if (autoConnect()) {
    startAnalyticsPing();
  }
  facade.isLoggedOut = false;
  if ((autoConnect() || facade.internalRestart) && facade.shouldConnectToWS) {
    // The socket's events follow the caller's continuation: it opens
    // only once its address has been read.
    WSLogin(me);
  }
  return copy;
}

async function tokenLogin(token: string, stored: Me | null): Promise<User> {
  facade.authToken = token;
  const fetched = await fetchUserForLogin();
  if (fetched.getAuthToken() !== token) {
    await dropPreviousLogin();
    return finish(await fetchUserForLogin());
  }
  if (stored) {
    const user = resume(fetched);
    // A login resumed without its settings was not reconnected by init.
    if (autoConnect() && facade.shouldConnectToWS && !holdsSocket()) {
      startAnalyticsPing();
      WSLogin(facade.user);
    }
    return user;
  }
  return finish(fetched);
}

function meOf(data: JsonRecord): Me {
  const me = new Me(data);
  facade.user = me;
  facade.authToken = me.getAuthToken();
  return me;
}

async function uidLogin(
  uid: string,
  apiKey: string,
  stored: Me | null,
): Promise<User> {
  facade.apiKey = apiKey;
  if (stored && stored.uid !== uid) {
    await dropPreviousLogin();
    meOf(await generateAuthToken(uid));
    return finish(await fetchUserForLogin());
  }
  if (!isFalsy(facade.authToken) && facade.user) {
    return resume(facade.user);
  }
  meOf(await generateAuthToken(uid));
  const fetched = await fetchUserForLogin();
  WSLogout();
  return finish(fetched);
}

async function runLogin(args: unknown[]): Promise<User> {
  let appId: unknown;
  try {
    appId = await store().get(LOCAL_STORE.KEY_APP_ID);
  } catch (failure) {
    throw exceptionOf(failure);
  }
  if (isFalsy(appId)) {
    throw new VorplexException(LOGIN_ERROR.NOT_INITIALIZED);
  }
  facade.appId = String(appId);
  facadeInstance();
  try {
    await store().set(LOCAL_STORE.KEY_APP_ID, appId);
  } catch (failure) {
    throw exceptionOf(failure);
  }
  const given = positional(args);
  if (given.length !== 1 && given.length !== 2) {
    throw parameterMissing();
  }
  if (!given.every(isCredential)) {
    throw parameterMissing();
  }
  let stored: Me | null;
  try {
    stored = await store().getUser();
  } catch (failure) {
    throw exceptionOf(failure);
  }
  const [first, second] = given as string[];
  return given.length === 1
    ? tokenLogin(first, stored)
    : uidLogin(first, second, stored);
}

/**
 * The login's own steps, in a turn already held: the login's, or a
 * restart's. They run to their end; a logout called meanwhile follows.
 */
export function loginInTurn(args: unknown[]): Promise<User> {
  return runLogin(args).catch(failed);
}

function failed(failure: unknown): never {
  const error = exceptionOf(failure);
  if (!facade.internalRestart) {
    pushToLoginListener(error, 'Login_Failure');
  }
  facade.loginInProgress = false;
  facade.isLoggedOut = true;
  throw error;
}

/**
 * Logs in with an auth token, `{authToken}`, a uid and an API key, or
 * `{username, apiKey}`. Resolves with the logged-in user; the login
 * listeners hear before the caller's continuation runs. A second call
 * while one runs is refused at once. Waits for a logout called before it.
 */
export function login(...args: unknown[]): Promise<User> {
  if (facade.loginInProgress) {
    facade.isLoggedOut = true;
    return Promise.reject(
      new VorplexException(LOGIN_ERROR.REQUEST_IN_PROGRESS),
    );
  }
  facade.loginInProgress = true;
  facade.isConnectingFromInit = false;
  waiting += 1;
  const done = () => {
    waiting -= 1;
  };
  return inTurn(() => {
    const run = loginInTurn(args);
    run.then(done, done);
    return run;
  });
}

// Logins the app called that have not settled yet.
let waiting = 0;

/** Whether a login the app called is still to settle. */
export function appLoginWaiting(): boolean {
  return waiting > 0;
}

/** Forgets the logins in progress (tests). */
export function resetLogins(): void {
  waiting = 0;
}
