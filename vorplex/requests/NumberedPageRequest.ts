// What the six numbered-page list requests share: the page state, the
// order of a fetch, and the handling of a page's reply.
import { exceptionOf, unreadableReply } from '../facade/operation';
import { isRecord } from '../models/wire';
import type { EndpointName } from '../transport/endpointTable';
import { makeApiCall } from '../transport/makeApiCall';
import type { ApiPagination } from '../transport/types';
import { readsAsNumber, type Problem } from './checks';
import { Serial } from './serial';

/** The pagination record before any page came. */
const emptyPagination = (): ApiPagination => ({
  total: 0,
  count: 0,
  per_page: 0,
  current_page: 0,
  total_pages: 0,
  links: [],
});

/** The page to ask for next, and the page state once that page has come. */
export interface PagePlan {
  page: number;
  next_page: number;
  current_page: number;
}

/**
 * The page numbering: the first fetch asks for page 1, each later one for
 * the page after; past the last page known it asks for that next page
 * again, until a reply reports more. Pure: the request moves on only once
 * the page has come.
 */
export function planPage(state: {
  next_page: number;
  current_page: number;
  total_pages: number;
}): PagePlan {
  const page = state.next_page;
  if (state.current_page === 1) {
    return { page, next_page: 2, current_page: 2 };
  }
  if (state.next_page > state.total_pages) {
    return { page, next_page: page, current_page: state.current_page };
  }
  return { page, next_page: page + 1, current_page: state.current_page };
}

/**
 * A list read a numbered page at a time. Each `fetchNext` asks for the next
 * page and resolves with its items as model objects (an empty list past the
 * end). Fetches run one after another; a failed one leaves the page state as
 * it was, so the next asks for the same page.
 */
export abstract class NumberedPageRequest<T> {
  next_page = 1;
  current_page = 1;
  total_pages = -1;
  /** The pagination record of the last page that held items. */
  pagination: ApiPagination = emptyPagination();
  /** A fetch is out (or waiting for the one before). */
  fetchingInProgress = false;

  private readonly serial = new Serial();
  private waiting = 0;

  protected abstract readonly endpointName: EndpointName;

  /** The first problem of the options, checked at every fetch. */
  protected abstract validate(): Problem;

  /** The query of a fetch, in its key order, without the page. */
  protected abstract query(): Record<string, unknown>;

  /** One item of a page, or nothing when the record cannot be read. */
  protected abstract convert(record: unknown): T | undefined;

  protected pathValues(): Record<string, unknown> {
    return {};
  }

  fetchNext(): Promise<T[]> {
    this.waiting += 1;
    this.fetchingInProgress = true;
    return this.serial
      .run(() => this.fetchPage())
      .finally(() => {
        this.waiting -= 1;
        this.fetchingInProgress = this.waiting > 0;
      });
  }

  private async fetchPage(): Promise<T[]> {
    try {
      const problem = this.validate();
      if (problem) {
        throw problem;
      }
      const plan = planPage(this);
      const reply = await makeApiCall(this.endpointName, this.pathValues(), {
        ...this.query(),
        page: plan.page,
      });
      if (!Array.isArray(reply.data)) {
        throw unreadableReply('a page of a list');
      }
      this.next_page = plan.next_page;
      this.current_page = plan.current_page;
      const pagination = isRecord(reply.meta?.pagination)
        ? reply.meta.pagination
        : undefined;
      if (pagination && readsAsNumber(pagination.total_pages)) {
        this.total_pages = Number(pagination.total_pages);
      }
      if (reply.data.length === 0) {
        return [];
      }
      if (pagination) {
        this.pagination = pagination;
      }
      return reply.data.flatMap(record => {
        const item = this.convert(record);
        return item === undefined ? [] : [item];
      });
    } catch (failure) {
      throw exceptionOf(failure);
    }
  }
}
