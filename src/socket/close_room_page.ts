import { router } from "../core/router";

/**
 * Closes the topmost page of `routes` and whatever covers it; a room shown on none of them (in its
 * floating window) stays. A leaf module: room controllers import it without reaching the socket layer.
 */
export function closeRoomPage(routes: readonly string[]): boolean {
  const entry = router.routes.findLast((r) => routes.includes(r.name));
  if (!entry) return false;
  while (router.routes.length > 1 && router.routes.includes(entry)) router.back();
  return true;
}
