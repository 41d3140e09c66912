/** The group chat header's second line: the offline note, the member count or nothing. */
export function groupSecondLine(
  online: boolean,
  membersCount?: number,
): { kind: 'offline' } | { kind: 'text'; text: string } | { kind: 'none' } {
  if (!online) {
    return { kind: 'offline' };
  }
  // "members" also for one: the count reads as a label, not a sentence.
  return membersCount === undefined
    ? { kind: 'none' }
    : { kind: 'text', text: `${membersCount} members` };
}
