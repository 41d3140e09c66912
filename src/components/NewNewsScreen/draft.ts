/** The news being written: a colour name and the text. */
export interface NewsDraft {
  color: string;
  message: string;
}

/**
 * "blue" is none of the news colours: the card shows the purple fallback
 * and the picker marks nothing until a colour is tapped, and a draft whose
 * colour was never picked is posted as "blue".
 */
export const INITIAL_DRAFT: NewsDraft = { color: 'blue', message: '' };

export const updateDraft = (
  draft: NewsDraft,
  change: Partial<NewsDraft>,
): NewsDraft => ({ ...draft, ...change });
