/** The link as the field shows it: after a slash, or nothing while empty. */
export const shownLink = (link: string) => (link ? `/${link}` : '');

/** The link as the form keeps it: the typed text less one leading slash. */
export const storedLink = (text: string) =>
  text.startsWith('/') ? text.slice(1) : text;
