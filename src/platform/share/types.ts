/** What the system share sheet is handed: a text with an optional web address. */
export interface ShareContent {
  message: string;
  url?: string;
}

/** How the sheet closed: sent somewhere, or dismissed by the parent. */
export type ShareOutcome = 'shared' | 'dismissed';

/** The system share sheet. */
export interface ShareSheet {
  /** Opens the sheet; rejects when the system cannot share. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
