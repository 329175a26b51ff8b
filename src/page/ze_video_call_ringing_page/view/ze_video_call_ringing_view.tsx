/*
 * Shows the shared ringing screen with the ZEGO controller; the only things set here are that
 * controller and the log line.
 */
import { useController } from "../../../core/builder";
import { CallRingingScreen } from "../../video_call_ringing_page/widget/call_ringing_screen";
import { ZeVideoCallRingingController } from "../controller/ze_video_call_ringing_controller";

export default function ZeVideoCallRingingView() {
  const controller = useController(ZeVideoCallRingingController);
  return (
    <CallRingingScreen controller={controller} logLine="ZeVideoCallRingingView ---------------------- ZEGO" />
  );
}
