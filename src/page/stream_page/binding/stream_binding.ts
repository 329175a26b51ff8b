import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { StreamController } from "../controller/stream_controller";

/** "/stream_page" shows the home's live list; it builds one only when the home has none. */
export class StreamBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(StreamController, () => new StreamController());
  }
}
