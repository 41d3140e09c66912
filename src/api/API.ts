import * as z from '../utils/zod';
import { config } from '../config';
import { camelizeKeys } from './camelize';
import { RemoteError } from './RemoteError';
import {
  Remote,
  type Authentication,
  type Body,
  type Query,
  type RemoteRequest,
} from './Remote';

export type Schema = z.core.$ZodType;

/** The message of the failure of a reply that does not match its schema. */
export const API_ERROR = 'API error';

export interface GetOptions<S extends Schema | undefined = undefined> {
  /** The query string. */
  params?: Query;
  /** The reply schema; without one the reply is not read. */
  type?: S;
}

export interface SendOptions<S extends Schema | undefined = undefined> {
  /** The JSON body; without params no body is sent. */
  params?: Body;
  type?: S;
}

type Result<S> = S extends Schema ? z.output<S> : void;

/** The server's answer to a login it no longer accepts. */
export const isRefusedLogin = (error: unknown): boolean =>
  error instanceof RemoteError && error.status === 401;

export type LoginRefusedListener = (refused: Authentication) => void;

/** The one client of the app's REST API. */
export class ApiClient {
  remote: Remote;
  authentication: Authentication | undefined;
  private refusedListeners = new Set<LoginRefusedListener>();

  constructor(remote: Remote) {
    this.remote = remote;
  }

  /** Sets the login every later request carries; called with nothing, clears it. */
  async setAuthentication(authentication?: Authentication | null) {
    this.authentication = authentication ?? undefined;
  }

  /** Whether requests carry a login now. */
  hasAuthentication(): boolean {
    return this.authentication !== undefined;
  }

  /**
   * Calls `listener` when the server refuses the login that is set (a 401
   * to a request that carried it). By then the client has dropped it, so no
   * later request carries it. Returns the unsubscribe function.
   */
  onLoginRefused(listener: LoginRefusedListener): () => void {
    this.refusedListeners.add(listener);
    return () => {
      this.refusedListeners.delete(listener);
    };
  }

  get<S extends Schema | undefined = undefined>(
    path: string,
    { params, type }: GetOptions<S>,
  ): Promise<Result<S>> {
    return this.request({ method: 'GET', path, query: params }, type as S);
  }

  post<S extends Schema | undefined = undefined>(
    path: string,
    { params, type }: SendOptions<S>,
  ): Promise<Result<S>> {
    return this.request({ method: 'POST', path, body: params }, type as S);
  }

  put<S extends Schema | undefined = undefined>(
    path: string,
    { params, type }: SendOptions<S>,
  ): Promise<Result<S>> {
    return this.request({ method: 'PUT', path, body: params }, type as S);
  }

  delete(path: string): Promise<void> {
    return this.request({ method: 'DELETE', path }, undefined);
  }

  async request<S extends Schema | undefined>(
    request: RemoteRequest,
    type: S,
  ): Promise<Result<S>> {
    // The login is taken now: a request built before sign-out keeps it.
    const sent: RemoteRequest = { ...request, readReply: type !== undefined };
    if (this.authentication) {
      sent.authentication = this.authentication;
    }
    let reply: unknown;
    try {
      reply = await this.remote.request(sent);
    } catch (error) {
      // A refusal of an older login (signed out or in anew meanwhile) is no
      // news about the one set now.
      if (
        isRefusedLogin(error) &&
        sent.authentication !== undefined &&
        sent.authentication === this.authentication
      ) {
        this.authentication = undefined;
        for (const listener of [...this.refusedListeners]) {
          listener(sent.authentication);
        }
      }
      throw error;
    }
    if (type === undefined) {
      return undefined as Result<S>;
    }
    const checked = z.safeParse(type, camelizeKeys(reply));
    if (!checked.success) {
      console.debug(
        `Reply of "${request.path}" failed its schema:\n${z.prettifyError(checked.error)}`,
      );
      throw new Error(API_ERROR);
    }
    return checked.data as Result<S>;
  }
}

export const API_BASE = `${config.apiHost}/api/v2`;

export const API = new ApiClient(new Remote(API_BASE));
