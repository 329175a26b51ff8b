/*
 * Binds the ringing controller to the shared ringing screen; the log line tells this back-end's
 * screen from its twin in the log.
 */
import { useController } from "../../../core/builder";
import { VideoCallRingingController } from "../controller/video_call_ringing_controller";
import { CallRingingScreen } from "../widget/call_ringing_screen";

export default function VideoCallRingingView() {
  const controller = useController(VideoCallRingingController);
  return (
    <CallRingingScreen controller={controller} logLine="VideoCallRingingView ---------------------- AGORA" />
  );
}
