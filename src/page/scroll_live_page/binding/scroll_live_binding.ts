import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { type ScrollLiveArguments, ScrollLiveController } from "../controller/scroll_live_controller";

/** Each pager gets its own state, which dies with its route. */
export class ScrollLiveBinding implements Binding {
  constructor(private readonly args: ScrollLiveArguments) {}

  dependencies(): void {
    registry.lazyPut(ScrollLiveController, () => new ScrollLiveController(this.args));
  }
}
