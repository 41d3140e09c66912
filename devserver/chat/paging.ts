/*
 * Cuts a list into numbered pages by the query's limits and describes the cut in a pagination
 * record.
 */
import { queryNumber } from './input';

export function paginationOf(
  total: number,
  count: number,
  perPage: number,
  page: number,
) {
  return {
    pagination: {
      total,
      count,
      per_page: perPage,
      current_page: page,
      total_pages: perPage === 0 ? 0 : Math.ceil(total / perPage),
      links: [] as unknown[],
    },
  };
}

/** One numbered page of `items`, by the query's "per_page" and "page". */
export function numberedPage<T>(
  items: readonly T[],
  query: URLSearchParams,
  { perPage = 30, maxPerPage = 100 } = {},
) {
  const per = queryNumber(query, 'per_page', perPage, { max: maxPerPage });
  const page = queryNumber(query, 'page', 1, { min: 1 });
  // A page past the end gives an empty slice, not an error. With 45 items and 30 a page, page 2
  // holds items 30 to 44.
  const slice = items.slice((page - 1) * per, page * per);
  return {
    items: slice,
    meta: paginationOf(items.length, slice.length, per, page),
  };
}
