import type { TGroup, TPublicUser } from '../../api/schemas';

export type RecipientSectionType = 'group' | 'parent';

export type RecipientRow =
  | { kind: 'everyone'; key: 'everyone' }
  | { kind: 'parent'; key: string; parent: TPublicUser }
  | { kind: 'group'; key: string; group: TGroup };

export interface RecipientSection {
  type: RecipientSectionType;
  title: string;
  data: RecipientRow[];
}

export interface RecipientsInput {
  groups: readonly TGroup[];
  friends: readonly TPublicUser[];
  /** The signed-in parent is the official account. */
  isOfficial: boolean;
}

/** The first row of each key: a list with a repeated record shows it once. */
function uniqueRows(rows: RecipientRow[]): RecipientRow[] {
  const seen = new Set<string>();
  return rows.filter(row => !seen.has(row.key) && !!seen.add(row.key));
}

/**
 * The parent's groups, then everyone and the parents list. The official
 * account, whose list may be empty, can still post to everyone.
 */
export function recipientSections({
  groups,
  friends,
  isOfficial,
}: RecipientsInput): RecipientSection[] {
  const sections: RecipientSection[] = [];
  if (groups.length > 0) {
    sections.push({
      type: 'group',
      title: 'Groups',
      data: uniqueRows(
        groups.map(group => ({
          kind: 'group',
          key: `group-${group.id}`,
          group,
        })),
      ),
    });
  }
  if (friends.length > 0 || isOfficial) {
    sections.push({
      type: 'parent',
      title: 'Parents',
      data: uniqueRows([
        { kind: 'everyone', key: 'everyone' },
        ...friends.map((parent): RecipientRow => ({
          kind: 'parent',
          key: `contact-${parent.id}`,
          parent,
        })),
      ]),
    });
  }
  return sections;
}
