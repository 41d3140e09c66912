/** Paging record of a list reply. */
export interface ApiPagination {
  total?: number;
  count?: number;
  per_page?: number;
  current_page?: number;
  total_pages?: number;
  links?: unknown;
}

/** Cursor of a message-history reply. */
export interface ApiCursor {
  id?: number | string;
  sentAt?: number;
  affix?: string;
}

export interface ApiMeta {
  pagination?: ApiPagination;
  cursor?: ApiCursor;
  [key: string]: unknown;
}

/** The service's error record, and the client's own failures in the same form. */
export interface ApiError {
  code?: string | number;
  message?: string;
  name?: string;
  details?: unknown;
}

/** A successful reply of the service's REST API, handed on whole. */
export interface ApiResponse<T = unknown> {
  data: T;
  meta?: ApiMeta;
  [key: string]: unknown;
}

/**
 * What a call rejects with: the service's reply without `data`, or the
 * client's own failure. Callers build their exception from `error`.
 */
export interface ApiFailure {
  error?: ApiError;
  [key: string]: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
