import { registry } from "../core/registry";
import { type RouteName, router } from "../core/router";

/** Opens a route and waits until its page's code arrived and its binding built the controllers. */
export async function openRoute(name: RouteName, args?: unknown): Promise<number> {
  void router.toNamed(name, { arguments: args as never });
  const key = router.routes.at(-1)?.key ?? -1;
  await router.whenBound(key);
  return key;
}

/** The controller of type `type` of the route opened last. */
export function controllerOf<T extends object>(type: abstract new (...args: never[]) => T): T {
  return registry.find(type as never) as T;
}
