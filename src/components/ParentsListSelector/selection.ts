/** The choice of ids in the order of choosing: a choice again takes it back. */
export const toggleChoice = (chosen: readonly string[], id: string) =>
  chosen.includes(id) ? chosen.filter(other => other !== id) : [...chosen, id];
