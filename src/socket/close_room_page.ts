import { router } from "../core/router";

/**
 * Closes the topmost page of `routes` with its own sheets and dialogs; pages the user opened over
 * it (a chat, a profile) stay where they are, and only the room goes from under them. A room shown
 * on none of them (in its floating window) stays. A leaf module: room controllers import it
 * without reaching the socket layer.
 */
export function closeRoomPage(routes: readonly string[]): boolean {
  const entry = router.routes.findLast((r) => routes.includes(r.name));
  if (!entry) return false;
  router.removeRoute(entry.key);
  return true;
}
