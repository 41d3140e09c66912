// The browser has no separate animation thread: the driver runs in the page.
export const onDriverThread = { useNativeDriver: false } as const;
