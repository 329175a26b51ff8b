type FollowListener = (userId: string, isFollow: boolean) => void;

const listeners = new Set<FollowListener>();

/**
 * Follows the server settled, wherever they were asked for: a room hears a follow made in a
 * profile sheet over it and redraws its own button.
 */
export const followChanges = {
  /** Returns the unsubscribe. */
  listen(listener: FollowListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(userId: string, isFollow: boolean): void {
    for (const listener of [...listeners]) {
      try {
        listener(userId, isFollow);
      } catch {
        // one broken listener must not keep the others from hearing it
      }
    }
  },
};
