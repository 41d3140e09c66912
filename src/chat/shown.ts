/** The conversations screens show now, each with how many view models show it. */
export class ShownConversations {
  private readonly counts = new Map<string, number>();

  /** Notes one more showing; gives the function that ends it, once. */
  show(conversationId: string): () => void {
    this.counts.set(conversationId, (this.counts.get(conversationId) ?? 0) + 1);
    let shown = true;
    return () => {
      if (!shown) {
        return;
      }
      shown = false;
      const count = (this.counts.get(conversationId) ?? 1) - 1;
      if (count > 0) {
        this.counts.set(conversationId, count);
      } else {
        this.counts.delete(conversationId);
      }
    };
  }

  ids(): ReadonlySet<string> {
    return new Set(this.counts.keys());
  }
}
