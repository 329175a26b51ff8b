import type { AppRouteName } from "../../../routes/route_names";
import { DatabaseKeys } from "../../../utils/database_keys";

/**
 * The pages whose code a start fetches as the logo shows: a new user's sign-in page. A signed-in
 * start fetches its next pages' code as its decision goes (`SplashScreenController`): fetched
 * at once, their many files would hold up the banner, settings and profile requests on a slow link.
 */
export function splashNextPages(): AppRouteName[] {
  return DatabaseKeys.isNewUser ? ["/login_page"] : [];
}
