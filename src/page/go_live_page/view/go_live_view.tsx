/*
 * Draws the go-live page from its controller: a background that depends on the chosen live type,
 * and a panel with the start button and the kind tabs. A tab tap changes the controller's live
 * type, and the update id onChangeLiveType then rebuilds both parts. Camera and flash changes
 * redraw through builders inside CameraWidget and do not pass through here.
 */
import { lazy, Suspense, useEffect } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import "../../../common/widget/live_drawings";
import { GoLiveController, LIVE_KINDS } from "../controller/go_live_controller";
import { CameraWidget } from "../widget/camera_widget";
import { goLiveAudioRoom } from "../widget/go_live_audio_room";
import "./go_live.css";
import { loadWhenOnline } from "../../../core/page_code";

/**
 * Must equal the audio room's type in LIVE_KINDS and the controller's own constant, or the form
 * shown and the action of the start button would disagree.
 */
const AUDIO_ROOM = 2;

/** The audio rooms' creation form, fetched with the tab's first showing; its module fills the seam. */
const AudioRoomForm = lazy(async () => {
  await loadWhenOnline(() => import("../../create_audio_room_page/view/create_audio_room_view"));
  // Read after the import, because that module sets the form as it loads. React keeps the
  // component it first resolves, so if the empty fallback were taken, a form set later would not
  // replace it.
  return { default: goLiveAudioRoom.form ?? (() => null) };
});

function Background({ controller }: { controller: GoLiveController }) {
  // Moving between types 1 and 3 keeps CameraWidget mounted. Type 2 removes it, but the controller
  // holds on to its open preview, so a return to video shows the camera without opening it again.
  if (controller.liveType !== AUDIO_ROOM) return <CameraWidget controller={controller} />;
  return (
    <div className="go-live-audio-form">
      <Suspense fallback={<LoadingWidget color="#ffffff" />}>
        <AudioRoomForm />
      </Suspense>
    </div>
  );
}

function BottomPanel({ controller }: { controller: GoLiveController }) {
  const t = useTr();
  const isAudio = controller.liveType === AUDIO_ROOM;
  return (
    <div className="go-live-panel">
      <button
        type="button"
        className="go-live-button"
        style={{
          ...AppFontStyle.styleW700("#ffffff", 17),
          background: isAudio ? "linear-gradient(to right, #ff6fb5, #ff4da6)" : AppColor.primaryGradient,
        }}
        onClick={() => void controller.onClickGoLive()}
      >
        {t("txtGoLive")}
      </button>
      <div className="go-live-tabs" role="tablist">
        {LIVE_KINDS.map((kind) => {
          const selected = kind.type === controller.liveType;
          return (
            <button
              key={kind.type}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`go-live-tab tap-area${selected ? " selected" : ""}`}
              style={
                selected
                  ? AppFontStyle.styleW700("#ffffff", 14)
                  : AppFontStyle.styleW500("rgba(255,255,255,0.7)", 14)
              }
              onClick={() => controller.onChangeLiveType(kind.type)}
            >
              {t(kind.label)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Where a host starts a room: the camera full screen, the kinds of room and "Go Live". */
export default function GoLiveView() {
  const controller = useController(GoLiveController);
  // The empty dependency list ties this to mounting, so changing tabs does not repeat it.
  useEffect(() => Utils.onChangeStatusBar("light"), []);
  return (
    <div className="go-live-view" data-testid="go-live-view">
      <Builder controller={controller} id="onChangeLiveType">
        {(c) => (
          <>
            <Background controller={c} />
            <BottomPanel controller={c} />
          </>
        )}
      </Builder>
    </div>
  );
}
