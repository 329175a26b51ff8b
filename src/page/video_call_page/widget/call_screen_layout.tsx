/*
 * Draws the screen of a running call, audio or video, for whichever back-end supplies the
 * controller and camera components. Taps go to the controller, and what changes during the call is
 * read back from it on redraw. The clock, the video slots and the toggling buttons each subscribe
 * to their own update id, so one of them can redraw without the layout around it. The coin balance
 * comes instead from the shared FetchUserCoin value.
 */
import { type ComponentType, type ReactElement, useEffect } from "react";
import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { useBackPressed } from "../../../core/route_context";
import { useRx } from "../../../core/rx";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import type { CallScreenArgument, CallScreenController } from "../controller/call_screen_controller";
import { IconWidget, RingedAvatar } from "./call_widgets";
import "./call_screen_layout.css";

/**
 * Adds the four control-bar taps to the shared controller members. They return unknown because the
 * buttons drop the result, so a plain and an async handler both fit.
 */
export type AnyCallController = CallScreenController<CallScreenArgument> & {
  onClickMic(): unknown;
  onClickVideo(): unknown;
  onClickCamera(): unknown;
  onClickSpeaker(): unknown;
};

/** What differs between the two back-ends' screens. */
export interface CallScreenParts<C extends AnyCallController> {
  controller: C;
  HostCamera: ComponentType<{ controller: C }>;
  RemoteCamera: ComponentType<{ controller: C }>;
  /**
   * A function and not a boolean, because the mic button calls it again on each "onClickMic"
   * redraw; a value passed once would go stale there.
   */
  isMicMuted: (controller: C) => boolean;
  /** Whether the camera buttons look disabled while the own screen is shared. */
  dimsCameraWhileSharing: boolean;
  /** A panel for the peer's camera being off, between the large and the small view. */
  CameraOffPanel?: ComponentType<{ controller: C }>;
}

const DARK = "rgba(40, 40, 48, 0.9)";
const RED = "#ff3b5c";

/**
 * Subscribes on its own to "onChangeTime", so a tick of the clock redraws this text and not the
 * buttons and videos beside it.
 */
function ClockText({ controller }: { controller: AnyCallController }) {
  useUpdate(controller, "onChangeTime");
  return (
    <span className="call-clock" data-testid="call-clock">
      {controller.clockText}
    </span>
  );
}

/** The caller's balance, as the server left it after its last deduction. */
function CallerCoins({ controller }: { controller: AnyCallController }) {
  // Read before the early return below, since React needs the same hooks in the same order on each
  // render, for caller and callee alike.
  const coin = useRx(FetchUserCoin.coin);
  // Runs after mount and again only if the controller is replaced. The promise is not awaited: the
  // text shows the current coin value first and changes when that value does.
  useEffect(() => {
    if (controller.isCaller) void FetchUserCoin.init();
  }, [controller]);
  // The callee sees no balance, and the effect above requests none for it.
  if (!controller.isCaller) return null;
  return (
    <span className="call-coins" data-testid="call-coins">
      <AssetImage asset="assets/icons/ic_my_coin.png" width={13} />
      {CustomFormatNumber.onConvert(coin)}
    </span>
  );
}

/**
 * Wraps one control so that it redraws alone. The id has to be the one the controller updates
 * under, such as "onClickMic"; with another id the tap would still work, but the icon would keep
 * its old state.
 */
function Button<C extends AnyCallController>({
  controller,
  id,
  render,
}: {
  controller: C;
  id: string;
  render: (controller: C) => ReactElement;
}) {
  // The render function gets the controller and reads its fields at this moment, so the icon,
  // label and pressed state of one button agree with each other.
  useUpdate(controller, id);
  return render(controller);
}

/**
 * Shows the peer's picture, name and clock above three controls. Speaker and mic sit in Button
 * because their icons change; hang-up looks the same throughout the call and needs no
 * subscription.
 */
function AudioLayout<C extends AnyCallController>({ controller, isMicMuted }: CallScreenParts<C>) {
  const t = useTr();
  return (
    <div className="call-screen call-audio" data-testid="call-screen-audio">
      <section className="call-audio-peer">
        <RingedAvatar image={controller.peerImage} size={132} />
        <h1 className="text-w700">{controller.peerName}</h1>
        <p>
          <AssetImage asset="assets/icons/ic_clock.webp" width={15} color="#fff" />
          <ClockText controller={controller} />
        </p>
        <CallerCoins controller={controller} />
      </section>
      <footer className="call-audio-controls">
        <Button
          controller={controller}
          id="onClickSpeaker"
          render={(c) => (
            <IconWidget
              color="rgba(255, 255, 255, 0.18)"
              icon={c.isSpeakerOn ? "assets/icons/ic_speaker_on.webp" : "assets/icons/ic_speaker_off.webp"}
              iconWidth={26}
              size={58}
              testId="call-speaker"
              pressed={c.isSpeakerOn}
              onTap={() => c.onClickSpeaker()}
            />
          )}
        />
        <IconWidget
          color={RED}
          icon="assets/icons/ic_call_decline.webp"
          iconWidth={32}
          size={72}
          testId="call-hang-up"
          label={t("txtCancel")}
          onTap={() => controller.onClickCallCut()}
        />
        <Button
          controller={controller}
          id="onClickMic"
          render={(c) => (
            <IconWidget
              color="rgba(255, 255, 255, 0.18)"
              icon={isMicMuted(c) ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
              iconWidth={26}
              size={58}
              testId="call-mic"
              label={t(isMicMuted(c) ? "txtUnmuteMic" : "txtMuteMic")}
              pressed={!isMicMuted(c)}
              onTap={() => c.onClickMic()}
            />
          )}
        />
      </footer>
    </div>
  );
}

/**
 * Places the two cameras in a large and a small view. The small one is itself a button: a tap
 * calls onChangeView, and the "onChangeView" update then redraws both with their places exchanged.
 */
function Slots<C extends AnyCallController>({
  controller,
  HostCamera,
  RemoteCamera,
  CameraOffPanel,
}: CallScreenParts<C>) {
  const t = useTr();
  useUpdate(controller, "onChangeView");
  // With isViewSwapped false the peer is large and the own camera small; with true it is the
  // reverse. Since the component type at each place changes, React unmounts both cameras and
  // mounts them anew instead of moving them, so state held inside a camera component does not
  // survive a swap.
  const Large = controller.isViewSwapped ? HostCamera : RemoteCamera;
  const Small = controller.isViewSwapped ? RemoteCamera : HostCamera;
  return (
    <>
      <div className="call-large" data-testid="call-large">
        <Large controller={controller} />
      </div>
      {CameraOffPanel && <CameraOffPanel controller={controller} />}
      <button
        type="button"
        className="call-small"
        data-testid="call-small"
        aria-label={t("txtSwapVideos")}
        onClick={() => controller.onChangeView()}
      >
        <Small controller={controller} />
      </button>
    </>
  );
}

/**
 * Passes all its parts on to Slots and lays the peer's details and the control bar over them. The
 * name and picture are read when this layout renders, while the clock and the four toggling
 * controls follow their own update ids.
 */
function VideoLayout<C extends AnyCallController>(parts: CallScreenParts<C>) {
  const { controller, isMicMuted, dimsCameraWhileSharing } = parts;
  const t = useTr();
  // Gives 0.5 only when the back-end asks for dimming and the own screen is shared, otherwise 1.
  // Only the look changes: the dimmed buttons still call the controller. It is read inside the
  // "onClickVideo" and "onClickCamera" buttons, so those two ids have to update for a change of
  // sharing to show on them.
  const dim = (c: C) => (dimsCameraWhileSharing && c.isLocalScreenSharing ? 0.5 : 1);
  return (
    <div className="call-screen call-video" data-testid="call-screen-video">
      <Slots {...parts} />
      <header className="call-peer-box">
        <div className="call-peer-avatar">
          <PreviewProfileImageWidget image={controller.peerImage} />
        </div>
        <div className="call-peer-texts">
          <span className="text-w700">{controller.peerName}</span>
          <ClockText controller={controller} />
          <CallerCoins controller={controller} />
        </div>
      </header>
      <footer className="call-controls">
        <Button
          controller={controller}
          id="onClickMic"
          render={(c) => (
            <IconWidget
              color={DARK}
              icon={isMicMuted(c) ? "assets/icons/ic_mic_off.webp" : "assets/icons/ic_mic_on.webp"}
              iconWidth={22}
              testId="call-mic"
              label={t(isMicMuted(c) ? "txtUnmuteMic" : "txtMuteMic")}
              pressed={!isMicMuted(c)}
              onTap={() => c.onClickMic()}
            />
          )}
        />
        <Button
          controller={controller}
          id="onClickVideo"
          render={(c) => (
            <IconWidget
              color={DARK}
              style={{ opacity: dim(c) }}
              icon={c.isCameraOn ? "assets/icons/ic_video_on.webp" : "assets/icons/ic_video_off.webp"}
              iconWidth={22}
              testId="call-video"
              label={t("txtVideo")}
              pressed={c.isCameraOn}
              onTap={() => c.onClickVideo()}
            />
          )}
        />
        <Button
          controller={controller}
          id="onClickCamera"
          render={(c) => (
            <IconWidget
              color={DARK}
              style={{ opacity: dim(c) }}
              icon="assets/icons/ic_camera_rotate.webp"
              iconWidth={22}
              testId="call-camera-switch"
              label={t("txtSwitch")}
              onTap={() => c.onClickCamera()}
            />
          )}
        />
        <Button
          controller={controller}
          id="onClickScreenSharing"
          render={(c) => (
            <IconWidget
              color={DARK}
              icon={
                c.isLocalScreenSharing
                  ? "assets/icons/ic_stop_screen_share.png"
                  : "assets/icons/ic_screen_share.png"
              }
              iconWidth={22}
              testId="call-screen-share"
              label={t(c.isLocalScreenSharing ? "txtYouAreSharingYourScreen" : "txtShareScreen")}
              pressed={c.isLocalScreenSharing}
              onTap={() => c.onClickScreenSharing()}
            />
          )}
        />
        <IconWidget
          color={RED}
          icon="assets/icons/ic_call_decline.webp"
          iconWidth={24}
          testId="call-hang-up"
          label={t("txtCancel")}
          onTap={() => controller.onClickCallCut()}
        />
      </footer>
    </div>
  );
}

/** Either call screen: the layout is chosen once from the call type; back is refused. */
export function CallScreenLayout<C extends AnyCallController>(parts: CallScreenParts<C>) {
  // The empty handler takes the back press and does nothing with it, so a call is left through
  // hang-up or by the controller.
  useBackPressed(() => {});
  // The empty dependency list runs this once per mount, so redraws during the call do not set the
  // status bar again.
  useEffect(() => Utils.onChangeStatusBar("light"), []);
  return parts.controller.isVideoCall ? <VideoLayout {...parts} /> : <AudioLayout {...parts} />;
}
