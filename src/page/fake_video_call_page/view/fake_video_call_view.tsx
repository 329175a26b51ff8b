import { useEffect, useRef } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder, useController, useUpdate } from "../../../core/builder";
import { showLog } from "../../../core/log";
import { useBackPressed } from "../../../core/route_context";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { IconWidget, RingedAvatar, VideoCallPlaceHolder } from "../../video_call_page/widget/call_widgets";
import { CameraPreview } from "../../video_call_ringing_page/widget/call_ringing_screen";
import { FakeVideoCallController } from "../controller/fake_video_call_controller";
import "../../video_call_page/widget/call_screen_layout.css";
import "./fake_video_call_view.css";

const DARK = "rgba(40, 40, 48, 0.9)";
const RED = "#ff3b5c";
const FAINT = "rgba(255, 255, 255, 0.1)";

type Props = { controller: FakeVideoCallController };

function ClockText({ controller }: Props) {
  useUpdate(controller, "onChangeTime");
  return (
    <span className="call-clock" data-testid="call-clock">
      {controller.clockText}
    </span>
  );
}

/** The sample clip, looping; its picture stands in until the clip has loaded, or for good. */
function RemoteCameraWidget({ controller }: Props) {
  useUpdate(controller, "onEventHandler");
  const video = useRef<HTMLVideoElement>(null);
  const address = controller.videoAddress;
  useEffect(() => {
    const element = video.current;
    if (!element || address === "") return;
    const loaded = () => controller.onVideoInitialized();
    element.addEventListener("loadeddata", loaded);
    // A clip the cache had may be loaded before this listens.
    if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) loaded();
    // A call after a tap may play its sound; a browser that refuses plays it silent.
    element.play().catch(() => {
      element.muted = true;
      element.play().catch((error: unknown) => showLog(`❌ Video Initialization Failed => ${String(error)}`));
    });
    return () => element.removeEventListener("loadeddata", loaded);
  }, [address, controller]);
  return (
    <div className="call-large" data-testid="call-large">
      {address !== "" && (
        // biome-ignore lint/a11y/useMediaCaption: a sample clip standing for the other side, with no words to caption
        <video
          ref={video}
          className="fake-call-clip"
          data-testid="fake-call-clip"
          src={address}
          loop
          playsInline
          onError={() => showLog(`❌ Video Initialization Failed => ${video.current?.error?.message ?? ""}`)}
        />
      )}
      {!controller.isVideoInitialized && (
        <VideoCallPlaceHolder image={controller.image} testId="call-peer-placeholder" />
      )}
    </div>
  );
}

function FakeOwnCameraWidget({ controller }: Props) {
  useUpdate(controller, "onInitializeCamera");
  if (!controller.isVideoOn)
    return <VideoCallPlaceHolder image={controller.ownImage} testId="call-own-placeholder" />;
  const stream = controller.cameraController?.stream;
  if (controller.isCameraLoading || !stream)
    return (
      <div className="fake-call-own-loading">
        <LoadingWidget />
      </div>
    );
  return <CameraPreview stream={stream} testId="call-own-video" />;
}

function FakeVideoCallWidget({ controller }: Props) {
  const t = useTr();
  return (
    <div className="call-screen fake-call-video" data-testid="call-screen-video">
      <RemoteCameraWidget controller={controller} />
      <div className="fake-call-own" data-testid="fake-call-own">
        <FakeOwnCameraWidget controller={controller} />
      </div>
      <header className="fake-call-card">
        <span className="fake-call-card-avatar">
          <PreviewProfileImageWidget image={controller.image} />
        </span>
        <span className="fake-call-card-texts">
          <span className="text-w600">{controller.name}</span>
          <ClockText controller={controller} />
        </span>
      </header>
      <footer className="fake-call-controls">
        <Builder controller={controller} id="onClickMic">
          {(c) => (
            <IconWidget
              color={DARK}
              icon={c.isMicOn ? "assets/icons/ic_mic_on.webp" : "assets/icons/ic_mic_off.webp"}
              iconWidth={20}
              size={45}
              testId="call-mic"
              label={t(c.isMicOn ? "txtMuteMic" : "txtUnmuteMic")}
              pressed={c.isMicOn}
              onTap={() => c.onClickMic()}
            />
          )}
        </Builder>
        <Builder controller={controller} id="onClickVideo">
          {(c) => (
            <IconWidget
              color={DARK}
              icon={c.isVideoOn ? "assets/icons/ic_video_on.webp" : "assets/icons/ic_video_off.webp"}
              iconWidth={21}
              size={45}
              testId="call-video"
              label={t("txtVideo")}
              pressed={c.isVideoOn}
              onTap={() => c.onClickVideo()}
            />
          )}
        </Builder>
        <IconWidget
          color={DARK}
          icon="assets/icons/ic_camera_rotate.webp"
          iconWidth={20}
          size={45}
          testId="call-camera-switch"
          label={t("txtSwitch")}
          onTap={() => controller.onClickCamera()}
        />
        <IconWidget
          color={RED}
          icon="assets/icons/ic_call_decline.webp"
          iconWidth={25}
          size={45}
          testId="call-hang-up"
          label={t("txtCancel")}
          onTap={() => controller.onClickCallCut()}
        />
      </footer>
    </div>
  );
}

/** The sample recording of a voice call, looping, until the call ends. */
function SampleVoice({ controller }: Props) {
  useUpdate(controller, "onRestartAudio");
  const address = controller.audioAddress;
  if (address === "") return null;
  return (
    // biome-ignore lint/a11y/useMediaCaption: a sample recording standing for the other side's voice
    <audio
      src={address}
      loop
      autoPlay
      data-testid="fake-call-voice"
      onError={(event) => showLog(`❌ Audio Restart Error => ${event.currentTarget.error?.message ?? ""}`)}
    />
  );
}

function FakeAudioCallWidget({ controller }: Props) {
  const t = useTr();
  return (
    <div className="call-screen fake-call-audio" data-testid="call-screen-audio">
      <SampleVoice controller={controller} />
      <div className="fake-call-shade" />
      <section className="fake-call-peer">
        <RingedAvatar image={controller.image} size={75} />
        <h1 className="text-w700">{controller.name}</h1>
        <p>
          <AssetImage asset="assets/icons/ic_clock.webp" width={15} color="#fff" />
          <ClockText controller={controller} />
        </p>
      </section>
      <footer className="fake-call-audio-controls">
        <Builder controller={controller} id="onClickSpeaker">
          {(c) => (
            <IconWidget
              color={FAINT}
              icon={c.isSpeakerOn ? "assets/icons/ic_speaker_on.webp" : "assets/icons/ic_speaker_off.webp"}
              iconWidth={25}
              size={55}
              testId="call-speaker"
              pressed={c.isSpeakerOn}
              onTap={() => c.onClickSpeaker()}
            />
          )}
        </Builder>
        <IconWidget
          color={RED}
          icon="assets/icons/ic_call_decline.webp"
          iconWidth={35}
          size={65}
          testId="call-hang-up"
          label={t("txtCancel")}
          onTap={() => controller.onClickCallCut()}
        />
        <Builder controller={controller} id="onClickMic">
          {(c) => (
            <IconWidget
              color={FAINT}
              icon={c.isMicOn ? "assets/icons/ic_mic_on.webp" : "assets/icons/ic_mic_off.webp"}
              iconWidth={25}
              size={55}
              testId="call-mic"
              label={t(c.isMicOn ? "txtMuteMic" : "txtUnmuteMic")}
              pressed={c.isMicOn}
              onTap={() => c.onClickMic()}
            />
          )}
        </Builder>
      </footer>
    </div>
  );
}

/** A call with a sample user; back is refused, only the end button or leaving the app ends it. */
export default function FakeVideoCallView() {
  const controller = useController(FakeVideoCallController);
  useBackPressed(() => {});
  useEffect(() => Utils.onChangeStatusBar("light"), []);
  return controller.isAudioCall ? (
    <FakeAudioCallWidget controller={controller} />
  ) : (
    <FakeVideoCallWidget controller={controller} />
  );
}
