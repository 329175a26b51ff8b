import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FansRankingController } from "../controller/fans_ranking_controller";

/** The page shows the home's fans ranking; a controller is built only when there is none. */
export class FansRankingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FansRankingController, () => new FansRankingController());
  }
}
