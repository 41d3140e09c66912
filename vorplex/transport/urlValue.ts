import { invalidUrlValue } from './failures';

/**
 * A text as it goes into a URL, percent-encoded so it stays inside its slot.
 * A text that is not well formed (a lone surrogate, as from a search cut in
 * the middle of an emoji) throws the `{error}` record that names `key`.
 */
export function encodeUrlValue(key: string, text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw invalidUrlValue(key);
  }
}
