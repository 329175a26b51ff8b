import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import type { LiveUserList } from "../../stream_page/model/live_user_list";

/** The simulated room's controller until its room is built: entry, exit and reset are recorded. */
export class FakeCommonLiveController extends Controller {
  readonly calls: { kind: "entry" | "exit" | "dispose"; index?: number; room?: LiveUserList }[] = [];

  onEntryPoint(index: number, previousIndex: number, room: LiveUserList): void {
    this.calls.push({ kind: "entry", index, room });
    showLog(`Room Entry Point => FakeCommonLiveController => ${room.id ?? ""} (from ${previousIndex})`);
  }

  onExitPoint(): void {
    this.calls.push({ kind: "exit" });
  }

  async onDisposeEveryThing(): Promise<void> {
    this.calls.push({ kind: "dispose" });
  }
}
