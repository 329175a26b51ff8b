import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { RankingController } from "../controller/ranking_controller";

/** "/ranking_page": its controller is built at the page's first lookup and removed with the page. */
export class RankingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RankingController, () => new RankingController());
  }
}
