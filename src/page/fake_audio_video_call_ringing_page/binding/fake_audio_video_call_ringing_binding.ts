import { registry } from "../../../core/registry";
import type { Binding } from "../../../core/router";
import { FakeAudioVideoCallRingingController } from "../controller/fake_audio_video_call_ringing_controller";

/** A new ringing for each opening, dropped with the page. */
export class FakeAudioVideoCallRingingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FakeAudioVideoCallRingingController, () => new FakeAudioVideoCallRingingController());
  }
}
