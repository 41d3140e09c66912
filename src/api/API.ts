import { prettifyError, type z } from 'zod';
import { config } from '../config';
import { camelizeKeys } from './camelize';
import {
  Remote,
  type Authentication,
  type Body,
  type Query,
  type RemoteRequest,
} from './Remote';

export type Schema = z.ZodType;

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

/** The one client of the app's REST API. */
export class ApiClient {
  remote: Remote;
  authentication: Authentication | undefined;

  constructor(remote: Remote) {
    this.remote = remote;
  }

  /** Sets the login every later request carries; called with nothing, clears it. */
  async setAuthentication(authentication?: Authentication | null) {
    this.authentication = authentication ?? undefined;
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
    const reply = await this.remote.request(sent);
    if (type === undefined) {
      return undefined as Result<S>;
    }
    const checked = type.safeParse(camelizeKeys(reply));
    if (!checked.success) {
      console.debug(
        `Reply of "${request.path}" failed its schema:\n${prettifyError(checked.error)}`,
      );
      throw new Error(API_ERROR);
    }
    return checked.data as Result<S>;
  }
}

export const API_BASE = `${config.apiHost}/api/v2`;

export const API = new ApiClient(new Remote(API_BASE));
