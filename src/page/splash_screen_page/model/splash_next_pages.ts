import type { AppRouteName } from "../../../routes/route_names";
import { DatabaseKeys } from "../../../utils/database_keys";

/**
 * Where a start is likely to go on from the splash. Their code is fetched while the logo shows,
 * so that the switch draws the next page at once rather than a loading view.
 */
export function splashNextPages(): AppRouteName[] {
  return DatabaseKeys.isNewUser ? ["/login_page"] : ["/splash_banner_page", "/bottom_bar_page"];
}
