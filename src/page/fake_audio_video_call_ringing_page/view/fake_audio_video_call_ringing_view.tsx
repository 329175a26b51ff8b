/*
 * Shows the shared ringing screen with the simulated call's controller, which supplies the callee,
 * the camera and the decline action.
 */
import { useController } from "../../../core/builder";
import { CallRingingScreen } from "../../video_call_ringing_page/widget/call_ringing_screen";
import { FakeAudioVideoCallRingingController } from "../controller/fake_audio_video_call_ringing_controller";

export default function FakeAudioVideoCallRingingView() {
  const controller = useController(FakeAudioVideoCallRingingController);
  return <CallRingingScreen controller={controller} />;
}
