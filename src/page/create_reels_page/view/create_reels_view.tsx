/*
 * Draws a camera screen for recording video, with the live picture at the back and the controls on
 * top. One controller is passed down to the parts, and they wrap what changes in Builder nodes
 * with string ids, so that an update naming an id reaches the parts that listen for it. Taps and
 * presses go back as controller calls, and recordingEvent decides which controls are present:
 * "stop" means no take is under way. The chosen song and the effect list are not controller state;
 * they are read from AddMusicBottomSheet and EffectServices, so they need such an update to show.
 */
import { useEffect, useRef } from "react";
import { AddMusicBottomSheet } from "../../../common/bottom_sheet/add_music_bottom_sheet";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { EffectServices } from "../../../utils/effect_services";
import { Utils } from "../../../utils/utils";
import "../../upload_feed_page/widget/upload_drawings";
import { CreateReelsController } from "../controller/create_reels_controller";
import "../widget/create_reels.css";

/**
 * Fills the record button's disc between takes, for both cameras.
 */
const GRADIENT = "linear-gradient(90deg, #6a5cff, #4da3ff)";
/** How long a press on the effect camera's button must last to record. */
const LONG_PRESS_MS = 350;

/** A live stream in a muted video element; the element keeps its source while a take runs. */
function StreamVideo({ stream, mirrored }: { stream: MediaStream | null; mirrored: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  // A stream can't be given to a video element as a JSX attribute, so it is set through the ref
  // after mounting. The comparison avoids assigning the same stream again, which would make the
  // element reload and the picture flicker. A null stream clears the source.
  useEffect(() => {
    const video = ref.current;
    if (video && video.srcObject !== stream) video.srcObject = stream;
  }, [stream]);
  // Browsers let a muted video start by itself, and muting also keeps the microphone from being
  // played back while recording. Without playsInline, iPhones would open the video in their
  // full-screen player.
  return (
    <video
      ref={ref}
      className={`reels-picture${mirrored ? " mirrored" : ""}`}
      data-testid="reels-picture"
      autoPlay
      muted
      playsInline
    />
  );
}

/**
 * The label is a translation key, not display text. It ends up in aria-label because the button
 * shows just an icon. The context menu is suppressed so that a long touch doesn't open it.
 */
function RoundButton({
  icon,
  label,
  onTap,
  plain,
  testId,
}: {
  icon: string;
  label: EnumLocalKey;
  onTap: () => void;
  plain?: boolean;
  testId?: string;
}) {
  const t = useTr();
  return (
    <button
      type="button"
      className={`reels-round${plain ? " plain" : ""}`}
      aria-label={t(label)}
      data-testid={testId}
      onClick={onTap}
      onContextMenu={(event) => event.preventDefault()}
    >
      <AssetImage asset={icon} width={20} color="#ffffff" />
    </button>
  );
}

/**
 * The two cameras become ready under different ids, so each branch listens for its own. The
 * loading widget stays up while there is no successful effect result, or no initialized plain
 * camera; a failed effect start therefore looks the same as a pending one here. Mirroring follows
 * the front lens in both cases.
 */
function Picture({ controller }: { controller: CreateReelsController }) {
  if (controller.isEffectCamera) {
    return (
      <Builder controller={controller} id="onInitializeEffect">
        {(c) =>
          c.effectInitializeResult?.success ? (
            <StreamVideo stream={c.effectController.previewStream} mirrored={c.isEffectFrontCamera} />
          ) : (
            <div className="reels-loading">
              <LoadingWidget />
            </div>
          )
        }
      </Builder>
    );
  }
  return (
    <Builder controller={controller} id="onInitializeCamera">
      {(c) =>
        c.cameraController?.isInitialized ? (
          <StreamVideo stream={c.cameraController.stream} mirrored={c.cameraLensDirection === "front"} />
        ) : (
          <div className="reels-loading">
            <LoadingWidget />
          </div>
        )
      }
    </Builder>
  );
}

/**
 * Two nested listeners split the work: the outer one adds or removes the bar as a take starts and
 * stops, the inner one follows the timer. The width is the elapsed share of the chosen length, so
 * a countTime of 3 with a selectedDuration of 15 gives 20%.
 */
function ProgressBar({ controller }: { controller: CreateReelsController }) {
  return (
    <Builder controller={controller} id="onChangeRecordingEvent">
      {(c) =>
        c.recordingEvent === "stop" ? null : (
          <div className="reels-progress" data-testid="reels-progress">
            <Builder controller={c} id="onChangeTimer">
              {(t) => (
                <span
                  className={`reels-progress-fill${t.isEffectCamera ? " eased" : ""}`}
                  style={{ width: `${(t.countTime / t.selectedDuration) * 100}%` }}
                />
              )}
            </Builder>
          </div>
        )
      }
    </Builder>
  );
}

function SongChip({ controller }: { controller: CreateReelsController }) {
  return (
    <Builder controller={controller} id="onChangeSound">
      {() => {
        // Read afresh inside the builder because the song lives on AddMusicBottomSheet. The
        // callback that ButtonColumn passes to the sheet sends "onChangeSound", which brings a new
        // choice here. With no song the chip is left out.
        const song = AddMusicBottomSheet.selectedSong;
        if (!song) return null;
        return (
          <div className="reels-song" data-testid="reels-song">
            <span className="reels-song-cover">
              <PreviewPostImageWidget image={song.songImage} fit="cover" placeHolderSize={14} />
            </span>
            <span className="reels-song-title">{song.songTitle}</span>
          </div>
        );
      }}
    </Builder>
  );
}

function ButtonColumn({ controller: c }: { controller: CreateReelsController }) {
  // Each camera has its own id for flash changes. The id has to match the method called in onTap
  // below, or the icon would not follow the switch.
  const flashId = c.isEffectCamera ? "onSwitchEffectFlash" : "onSwitchFlash";
  return (
    <div className="reels-buttons">
      <RoundButton icon="assets/icons/ic_close.webp" label="txtClose" plain onTap={() => router.back()} />
      <Builder controller={c} id={flashId}>
        {(f) => (
          <RoundButton
            icon={f.isFlashOn ? "assets/icons/ic_flash_on.webp" : "assets/icons/ic_flash_off.webp"}
            label="txtFlash"
            onTap={() => void (f.isEffectCamera ? f.onSwitchEffectFlash() : f.onSwitchFlash())}
          />
        )}
      </Builder>
      <RoundButton
        icon="assets/icons/ic_camera_rotate.webp"
        label="txtSwitchCamera"
        onTap={() => void (c.isEffectCamera ? c.onSwitchEffectCamera() : c.onSwitchCamera())}
      />
      <RoundButton
        icon="assets/icons/ic_music.webp"
        label="txtAddMusic"
        testId="reels-music"
        onTap={() => void AddMusicBottomSheet.onShow(() => c.update(["onChangeSound"]))}
      />
      {c.isEffectCamera && (
        <RoundButton
          icon="assets/icons/ic_effect.webp"
          label="txtEffects"
          testId="reels-effects"
          onTap={() => c.onToggleEffect()}
        />
      )}
    </div>
  );
}

/**
 * One cell of the strip. Three things can change it separately: the selection through
 * "onChangeEffect", the download state through an id equal to the effect's fileName, and the list
 * itself through the parent strip. Progress on one effect thus leaves its neighbours alone.
 */
function EffectItem({ controller, index }: { controller: CreateReelsController; index: number }) {
  const t = useTr();
  const entry = EffectServices.effectList[index];
  // An index past the end of the list draws nothing. The return must stay below useTr, since hooks
  // have to run in the same order on each render.
  if (!entry) return null;
  // Position 0 is reserved for "no effect": it shows a fixed icon and label, has no download veil,
  // and clears the effect when tapped. The list must keep such an entry first, or a real effect
  // would be treated as none.
  const isNone = index === 0;
  return (
    <Builder controller={controller} id="onChangeEffect">
      {(c) => {
        const selected = c.selectedEffectIndex === index;
        // The veil over an effect that isn't downloaded shrinks as progress goes from 0 to 1: at
        // 0.25 its height is 60 - 15 = 45 pixels, at 1 it is 0. It is removed once isDownloaded is
        // set.
        return (
          <button
            type="button"
            className={`reels-effect${selected ? " selected" : ""}`}
            data-testid={`reels-effect-${index}`}
            aria-pressed={selected}
            onClick={() => void (isNone ? c.onClearEffect(0) : c.onChangeEffect(index))}
          >
            <span className={`reels-effect-cell${isNone ? " none" : ""}`}>
              {isNone ? (
                <AssetImage asset="assets/icons/ic_none.webp" width={26} color="#ffffff" />
              ) : (
                <>
                  <PreviewProfileImageWidget image={entry.icon} />
                  <Builder controller={c} id={entry.fileName}>
                    {() =>
                      entry.isDownloaded ? null : (
                        <span
                          className="reels-effect-veil"
                          style={{ height: 60 - entry.progress * 60 }}
                          data-testid="reels-effect-veil"
                        >
                          {entry.isDownloading ? (
                            <LoadingWidget />
                          ) : (
                            <AssetImage asset="assets/icons/ic_download.webp" width={22} color="#ffffff" />
                          )}
                        </span>
                      )
                    }
                  </Builder>
                </>
              )}
            </span>
            <span className="reels-effect-label">{isNone ? t("txtNone") : entry.title}</span>
          </button>
        );
      }}
    </Builder>
  );
}

/**
 * The outer listener mounts or unmounts the strip, the inner one redraws it when effects are
 * fetched. The scroll container is handed to EffectServices.scrollController through the ref, and
 * a loading cell follows the list while isPagination is set. Keys use fileName, with the index as
 * a fallback for entries that have none.
 */
function EffectStrip({ controller }: { controller: CreateReelsController }) {
  return (
    <Builder controller={controller} id="onToggleEffect">
      {(c) =>
        c.isShowEffect ? (
          <Builder controller={c} id="onFetchEffect">
            {(f) => (
              <div
                className="reels-effects"
                ref={EffectServices.scrollController.attach}
                data-testid="reels-strip"
              >
                {EffectServices.effectList.map((entry, index) => (
                  <EffectItem controller={f} index={index} key={entry.fileName || `none-${index}`} />
                ))}
                {EffectServices.isPagination && (
                  <span className="reels-effect-more">
                    <LoadingWidget />
                  </span>
                )}
              </div>
            )}
          </Builder>
        ) : null
      }
    </Builder>
  );
}

/**
 * The choices disappear while a take is running or paused, so the length that ProgressBar and Ring
 * divide by can't be changed from here midway. The controller is given the position in
 * recordingDurations, not the seconds. The seconds serve as React keys, so the lengths must be
 * distinct.
 */
function TakeLengths({ controller }: { controller: CreateReelsController }) {
  return (
    <Builder controller={controller} id="onChangeRecordingEvent">
      {(c) =>
        c.recordingEvent !== "stop" ? null : (
          <Builder controller={c} id="onChangeRecordingDuration">
            {(d) => (
              <div className="reels-lengths">
                {d.recordingDurations.map((seconds, index) => (
                  <button
                    type="button"
                    key={seconds}
                    className={`reels-length tap-area${seconds === d.selectedDuration ? " selected" : ""}`}
                    aria-pressed={seconds === d.selectedDuration}
                    data-testid={`reels-length-${seconds}`}
                    onClick={() => d.onChangeRecordingDuration(index)}
                  >
                    {seconds}s
                  </button>
                ))}
              </div>
            )}
          </Builder>
        )
      }
    </Builder>
  );
}

/** The record button's ring: full between takes, filling as the take runs. */
function Ring({ controller: c }: { controller: CreateReelsController }) {
  // Ring has no listener of its own; it moves because RecordButton draws it inside the
  // "onChangeTimer" builder.
  const value = c.recordingEvent === "stop" ? 1 : c.countTime / c.selectedDuration;
  // The length of the circle's outline, about 238.8 for radius 38. The first dash is the filled
  // part and the gap is a full outline, so nothing repeats: at 6 of 30 seconds, value is 0.2 and
  // the dash about 47.8. The rotation by -90 degrees moves the start from three o'clock to the
  // top.
  const circumference = 2 * Math.PI * 38;
  return (
    <svg className="reels-ring" viewBox="0 0 84 84" aria-hidden="true">
      <circle cx="42" cy="42" r="38" fill="none" stroke="rgb(255 255 255 / 25%)" strokeWidth="4" />
      <circle
        cx="42"
        cy="42"
        r="38"
        fill="none"
        stroke={c.recordingEvent === "stop" ? "#ffffff" : "#6a5cff"}
        strokeWidth="4"
        strokeDasharray={`${circumference * value} ${circumference}`}
        transform="rotate(-90 42 42)"
      />
    </svg>
  );
}

/**
 * The plain camera's button works by clicks, the effect camera's by holding. Both are redrawn on
 * recording events and on timer ticks.
 */
function RecordButton({ controller }: { controller: CreateReelsController }) {
  const t = useTr();
  // Kept in a ref because the button is redrawn during a hold, and the handlers of a later render
  // must still see the timer and flag set by an earlier one.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; held: boolean }>({ held: false });
  // Leaving the screen during the first moments of a press cancels the pending timer, so that no
  // recording starts after the button is gone.
  useEffect(() => () => clearTimeout(press.current.timer), []);
  return (
    <Builder controller={controller} id="onChangeRecordingEvent">
      {(c) => (
        <Builder controller={c} id="onChangeTimer">
          {() => {
            const idle = c.recordingEvent === "stop";
            // A single click handler serves starting, pausing and resuming; the controller decides
            // by its state. The label and icon tell the user which comes next: pause during
            // "start", play in any other state but "stop".
            if (!c.isEffectCamera) {
              return (
                <button
                  type="button"
                  className="reels-record"
                  data-testid="reels-record"
                  data-state={c.recordingEvent}
                  aria-label={t(idle ? "txtRecord" : c.recordingEvent === "start" ? "txtPause" : "txtPlay")}
                  onClick={() => void c.onClickRecordingButton()}
                >
                  <Ring controller={c} />
                  <span className="reels-record-disc" style={idle ? { background: GRADIENT } : undefined}>
                    {!idle && (
                      <AssetImage
                        asset={
                          c.recordingEvent === "start"
                            ? "assets/icons/ic_pause.webp"
                            : "assets/icons/ic_play.webp"
                        }
                        width={24}
                        color="#6a5cff"
                      />
                    )}
                  </span>
                </button>
              );
            }
            // Shared by release, leaving and cancel, which can follow one another for a single
            // press. Clearing held before the call makes the second event a no-op, so
            // onLongPressEnd runs once per hold. A press that was never held just loses its timer.
            const end = () => {
              clearTimeout(press.current.timer);
              if (press.current.held) {
                press.current.held = false;
                void c.onLongPressEnd();
              }
            };
            return (
              <button
                type="button"
                className="reels-record effect"
                data-testid="reels-record"
                data-state={c.recordingEvent}
                aria-label={t("txtPleasePressAndHoldTheButtonToProceed")}
                onContextMenu={(event) => event.preventDefault()}
                onPointerDown={() => {
                  // With the 350 ms limit, a press of 200 ms never gets here, while one of 500 ms
                  // starts recording at 350 and stops on release.
                  press.current.timer = setTimeout(() => {
                    press.current.held = true;
                    c.onLongPressStart();
                  }, LONG_PRESS_MS);
                }}
                onPointerUp={() => {
                  // Must be checked before end(), which resets held; afterwards a finished hold
                  // would look like a short tap and show the hint too. Sliding off the button
                  // early cancels without the hint.
                  if (!press.current.held) {
                    clearTimeout(press.current.timer);
                    Utils.showToast(t("txtPleasePressAndHoldTheButtonToProceed"));
                  }
                  end();
                }}
                onPointerLeave={end}
                onPointerCancel={end}
              >
                <Ring controller={c} />
                <span className="reels-record-disc" style={{ background: idle ? GRADIENT : "#ffffff" }} />
              </button>
            );
          }}
        </Builder>
      )}
    </Builder>
  );
}

/**
 * Empty spans fill the places beside the record button, so the row has three children whether or
 * not the preview button is there. Preview is offered for the plain camera once a take has begun,
 * also while it is paused; the effect camera never shows it.
 */
function BottomRow({ controller }: { controller: CreateReelsController }) {
  const t = useTr();
  return (
    <div className="reels-bottom">
      <span />
      <RecordButton controller={controller} />
      <Builder controller={controller} id="onChangeRecordingEvent">
        {(c) =>
          c.isEffectCamera || c.recordingEvent === "stop" ? (
            <span />
          ) : (
            <button
              type="button"
              className="reels-preview text-w700"
              data-testid="reels-preview"
              onClick={() => void c.onClickPreviewButton()}
            >
              {t("txtPreview")}
            </button>
          )
        }
      </Builder>
    </div>
  );
}

/** "/create_reels_page": the plain camera, or the face-effect camera when the settings offer effects. */
export default function CreateReelsView() {
  const t = useTr();
  // The same controller goes to each part below, which is what lets their builders and calls work
  // on one shared recording state.
  const controller = useController(CreateReelsController);
  // Called in the render body, so it is repeated each time this view renders.
  Utils.onChangeStatusBar("light");
  return (
    <div
      className="reels-view"
      data-testid="create-reels-view"
      data-camera={controller.isEffectCamera ? "effect" : "plain"}
    >
      <ScreenHeading text={t("txtCreateReels")} />
      <Picture controller={controller} />
      <div className="reels-shade top" />
      <div className="reels-shade bottom" />
      <div className="reels-top">
        <ProgressBar controller={controller} />
        <SongChip controller={controller} />
      </div>
      <ButtonColumn controller={controller} />
      <div className="reels-foot">
        {controller.isEffectCamera && <EffectStrip controller={controller} />}
        <TakeLengths controller={controller} />
        <BottomRow controller={controller} />
      </div>
    </div>
  );
}
