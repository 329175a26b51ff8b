/*
 * Draws the ringing screen of an incoming call and passes taps on its two buttons to the
 * controller. Caller name, picture and call kind come from the `argumentModel` the controller
 * reads from the route when it starts. The view keeps no state of its own: both buttons stay
 * tappable, and the controller's `isCallResponded` flag settles which tap counts. The promises of
 * the handlers are dropped, since permissions, short waits and closing are the controller's work.
 */
import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { RingedAvatar } from "../../video_call_page/widget/call_widgets";
import { IncomingVideoCallController } from "../controller/incoming_video_call_controller";
import "./incoming_video_call_view.css";

/** The callee's ringing screen: who calls and how, decline and answer. Back closes it silently. */
export default function IncomingVideoCallView() {
  const controller = useController(IncomingVideoCallController);
  const t = useTr();
  // Null when the route brought no object; the name is then empty and the kind reads as a video
  // call, because only an exact "audio" picks the audio title.
  const call = controller.argumentModel;
  // The empty list runs this once when the screen mounts, not on later renders.
  useEffect(() => Utils.onChangeStatusBar("light"), []);
  return (
    <div className="incoming-call" data-testid="incoming-call">
      <div className="incoming-call-background">
        <PreviewPostImageWidget image={call?.callerImage} fit="cover" isShowPlaceHolder={false} />
      </div>
      <div className="incoming-call-blur" />
      <section className="incoming-call-caller">
        <p className="incoming-call-kind text-w500">
          {t(call?.callType === "audio" ? "txtIncomingAudioCall" : "txtIncomingVideoCall")}
        </p>
        <h1 className="text-w700">{call?.callerName ?? ""}</h1>
        <RingedAvatar image={call?.callerImage ?? ""} size={128} />
      </section>
      <footer className="incoming-call-actions">
        <button
          type="button"
          className="incoming-call-button decline"
          aria-label={t("txtDecline")}
          data-testid="incoming-decline"
          onClick={() => void controller.onCallDecline()}
        >
          <AssetImage asset="assets/icons/ic_call_decline.webp" width={30} color="#fff" />
        </button>
        <button
          type="button"
          className="incoming-call-button answer"
          aria-label={t("txtAccept")}
          data-testid="incoming-answer"
          onClick={() => void controller.onCallAnswer()}
        >
          <AssetImage asset="assets/icons/ic_call_receive.webp" width={30} color="#fff" />
        </button>
      </footer>
    </div>
  );
}
