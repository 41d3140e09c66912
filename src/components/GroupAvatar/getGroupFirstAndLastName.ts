export interface GroupNames {
  firstName: string;
  lastName?: string;
}

/**
 * Two words for a group's initials: the first two blank-separated words, or
 * else the first two pieces of a name split before its capitals.
 */
export function getGroupFirstAndLastName(name: string): GroupNames {
  const words = name.split(' ');
  if (words[0] && words[1]) {
    return { firstName: words[0], lastName: words[1] };
  }
  const pieces = name.split(/(?=[A-Z])/);
  const firstName = (pieces[0] ?? '').trim();
  return pieces.length > 1
    ? { firstName, lastName: pieces[1].trim() }
    : { firstName };
}
