/**
 * Runs an animation on the animation driver's own thread; spread into the
 * configuration of fades and badges that nothing reads back.
 */
export const onDriverThread = { useNativeDriver: true } as const;
