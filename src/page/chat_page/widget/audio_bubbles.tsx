import { useEffect, useRef, useState } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { showLog } from "../../../core/log";
import { useRx } from "../../../core/rx";
import { CustomFormatAudioTime } from "../../../custom/function/custom_format_audio_time";
import { CustomFormatChatTime } from "../../../custom/function/custom_format_chat_time";
import { useTr } from "../../../localization/translation";
import type { ChatController } from "../controller/chat_controller";
import { chatMediaAddress } from "../function/chat_media_address";
import { BubbleRow, type Partner, type Side, timeText } from "./message_bubbles";

interface VoiceProps {
  id: string;
  /** The stored path of the voice file. */
  audio: string;
  createdAt: string;
  /** The chat's playing bubble and recording flags; a voice bubble reads nothing else. */
  controller: Pick<ChatController, "playingAudioId" | "recordingNow">;
  /** This device's own recording, played from where it lies; stored paths go through the rule. */
  localAddress?: string;
  /** The simulated chat names each own voice message as its player loads it. */
  isSimulated?: boolean;
}

/**
 * How long a voice message may take to name its length before its bubble shows it failed; the
 * recorder's own WebM files are read to their end first, which is quick even on a slow phone.
 */
export const VOICE_LENGTH_WAIT_MS = 30_000;

/** Whole seconds of a media time; an unknown length counts as 0. */
const whole = (seconds: number) => (Number.isFinite(seconds) ? Math.floor(seconds) : 0);

/**
 * A voice message with a player of its own. Only one bubble plays: one that is told another
 * started, or that a recording began, pauses; so does one whose app goes to the background.
 */
function VoiceBubble({
  side,
  id,
  audio,
  createdAt,
  controller,
  partner,
  localAddress,
  isSimulated = false,
}: VoiceProps & { side: Side; partner?: Partner }) {
  const t = useTr();
  const player = useRef<HTMLAudioElement | null>(null);
  const [isLoading, setLoading] = useState(true);
  // No address, a load error or no length in time: a mark, not a spinner for good.
  const [isFailed, setFailed] = useState(false);
  const [isPlaying, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);
  const playingId = useRx(controller.playingAudioId);
  const recording = useRx(controller.recordingNow);
  const address = localAddress ?? chatMediaAddress(audio);

  useEffect(() => {
    const element = new Audio();
    player.current = element;
    element.preload = "metadata";
    // A recorder's WebM names no length until it is read to the end: seeking far reads it.
    const onDuration = () => {
      if (element.duration === Number.POSITIVE_INFINITY) {
        element.currentTime = 1e9;
        return;
      }
      if (!Number.isFinite(element.duration)) return;
      if (element.paused && element.currentTime > 0 && element.currentTime >= element.duration)
        element.currentTime = 0;
      setDuration(whole(element.duration));
      showLog(`Audio Duration => ${whole(element.duration)}`);
      setLoading(false);
    };
    const onTime = () => setPosition(whole(element.currentTime));
    const onEnded = () => {
      element.pause();
      element.currentTime = 0;
      setPosition(0);
      setPlaying(false);
    };
    const onPause = () => setPlaying(false);
    element.addEventListener("pause", onPause);
    const onError = () => {
      showLog(`Audio Play Failed !! => ${element.error?.message ?? "no source"}`);
      setFailed(true);
    };
    element.addEventListener("loadedmetadata", onDuration);
    element.addEventListener("durationchange", onDuration);
    element.addEventListener("timeupdate", onTime);
    element.addEventListener("ended", onEnded);
    element.addEventListener("error", onError);
    setFailed(false);
    setLoading(true);
    let waiting: ReturnType<typeof setTimeout> | undefined;
    if (address === "") {
      showLog("Audio Play Failed !! => no source");
      setFailed(true);
    } else {
      if (isSimulated && side === "sent") showLog(`Audio Initializing...  ${address}`);
      element.src = address;
      waiting = setTimeout(() => {
        if (!Number.isFinite(element.duration)) setFailed(true);
      }, VOICE_LENGTH_WAIT_MS);
    }
    const onHidden = () => {
      if (document.visibilityState === "hidden") element.pause();
    };
    document.addEventListener("visibilitychange", onHidden);
    return () => {
      clearTimeout(waiting);
      document.removeEventListener("visibilitychange", onHidden);
      element.pause();
      element.removeAttribute("src");
      element.load();
      player.current = null;
    };
  }, [address, isSimulated, side]);

  // Another bubble started, or a recording began: this one yields.
  useEffect(() => {
    if ((playingId !== id || recording) && isPlaying) {
      player.current?.pause();
      setPlaying(false);
    }
  }, [playingId, recording, id, isPlaying]);

  const toggle = () => {
    const element = player.current;
    if (!element) return;
    if (isPlaying) {
      element.pause();
      setPlaying(false);
      return;
    }
    if (element.currentTime >= element.duration) element.currentTime = 0;
    setPlaying(true);
    controller.playingAudioId.value = id;
    element.play().catch((error: unknown) => {
      showLog(`Audio Play Failed !! => ${String(error)}`);
      setPlaying(false);
    });
  };

  const shown = position !== 0 || isPlaying ? position : duration;
  return (
    <BubbleRow side={side} partner={partner}>
      <div
        className={`chat-bubble chat-voice ${side}`}
        data-testid="chat-voice-bubble"
        data-playing={String(isPlaying)}
      >
        <span className="chat-voice-row">
          {isFailed && isLoading ? (
            <span
              className="chat-voice-control chat-voice-failed"
              data-testid="chat-voice-failed"
              role="img"
              aria-label={t("txtSomeThingWentWrong")}
            >
              !
            </span>
          ) : isLoading ? (
            <span className="chat-voice-control">
              <LoadingWidget size={30} />
            </span>
          ) : (
            <button
              type="button"
              className="chat-voice-control tap-area"
              data-testid="chat-voice-play"
              aria-label={t(isPlaying ? "txtPause" : "txtPlay")}
              onClick={toggle}
            >
              <AssetImage
                asset={isPlaying ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
                width={18}
                color="#fff"
              />
            </button>
          )}
          <input
            type="range"
            className="chat-voice-slider"
            min={0}
            max={Math.max(duration, 1)}
            step={1}
            value={Math.min(position, Math.max(duration, 1))}
            aria-label={t("txtVoiceMessage")}
            aria-valuetext={`${CustomFormatAudioTime.convert(Math.min(position, duration))} / ${CustomFormatAudioTime.convert(duration)}`}
            onChange={(event) => {
              const element = player.current;
              const second = Math.floor(Number(event.target.value));
              if (element) element.currentTime = second;
              setPosition(second);
            }}
          />
          <span className="chat-voice-mic">
            <AssetImage asset="assets/icons/ic_mic_on.webp" width={16} color="#fff" />
          </span>
        </span>
        <span className="chat-time">
          <span data-testid="chat-voice-length">{CustomFormatAudioTime.convert(shown)}</span>{" "}
          {timeText(createdAt)}
        </span>
      </div>
    </BubbleRow>
  );
}

export const SenderAudioWidget = (p: VoiceProps) => <VoiceBubble side="sent" {...p} />;
export const ReceiverAudioWidget = (p: VoiceProps & { partner: Partner }) => (
  <VoiceBubble side="received" {...p} />
);

/** This device's voice message while it uploads. */
export function UploadAudioWidget() {
  return (
    <BubbleRow side="sent">
      <div className="chat-bubble chat-voice sent uploading" data-testid="chat-voice-uploading">
        <span className="chat-voice-row">
          <span className="chat-voice-control">
            <LoadingWidget size={30} color="#fff" />
          </span>
          <input
            type="range"
            className="chat-voice-slider"
            min={0}
            max={10}
            value={0}
            readOnly
            tabIndex={-1}
            aria-hidden="true"
          />
          <span className="chat-voice-mic">
            <AssetImage asset="assets/icons/ic_mic_on.webp" width={16} color="#fff" />
          </span>
        </span>
        <span className="chat-time">
          {CustomFormatAudioTime.convert(0)} {CustomFormatChatTime.convert(new Date().toISOString())}
        </span>
      </div>
    </BubbleRow>
  );
}
