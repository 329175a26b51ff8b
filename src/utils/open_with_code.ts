import { showLog } from "../core/log";
import { browserNetwork, loadWhenOnline } from "../core/page_code";
import { tr } from "../localization/translation";
import { ScreenUtils } from "./screen_utils";

/**
 * Opens what a tap asks for (a sheet, a dialog, a page pushed without a route name) once its code
 * is in. Offline the user is told and it opens when the network is back; a fetch that fails
 * otherwise is told and logged, never dropped.
 */
export async function openWithCode<T, R>(
  fetch: () => Promise<T>,
  open: (code: T) => R,
): Promise<Awaited<R> | undefined> {
  let code: T;
  try {
    code = await loadWhenOnline(fetch, browserNetwork, () =>
      ScreenUtils.showToast(tr("txtNoInternetConnection")),
    );
  } catch (error) {
    showLog(`Code Load Failed => ${String(error)}`);
    ScreenUtils.showToast(tr("txtSomeThingWentWrong"));
    return undefined;
  }
  return await open(code);
}
