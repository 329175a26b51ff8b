import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { router } from "../../../core/router";
import { SocketEmit } from "../../../socket/socket_emit";
import type { CallPartiesModel } from "../model/call_parties_model";

/**
 * A call page's controller until the call screen is built: it keeps the call it was opened for
 * and can cut it, which tells the server and leaves the page.
 */
export abstract class CallStandIn<A extends CallPartiesModel> extends Controller {
  argument: A | null = null;
  private routeKey: number | undefined;

  override onInit(): void {
    const top = router.routes.at(-1);
    this.argument = (top?.arguments as A | undefined) ?? null;
    this.routeKey = top?.key;
  }

  onClickCallCut(): void {
    const call = this.argument;
    if (!call) return;
    showLog(`Call Cut => ${this.constructor.name}`);
    SocketEmit.onCallEnded(call);
    if (this.routeKey !== undefined && router.isTop(this.routeKey)) router.back();
  }
}
