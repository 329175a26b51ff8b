import { useEffect, useRef } from "react";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { showLog } from "../../../core/log";
import type { RoomMedia } from "../../../room/room_media";
import { useRoomVideo } from "../../../room/widget/use_room_video";

/** Calls `shown` once a video of `element` has presented its first frame; returns the cancel. */
function onFirstFrame(element: HTMLElement, shown: () => void): () => void {
  const videos = element instanceof HTMLVideoElement ? [element] : [...element.querySelectorAll("video")];
  const cancels = videos.map((video) => {
    if (typeof video.requestVideoFrameCallback === "function") {
      const handle = video.requestVideoFrameCallback(() => shown());
      return () => video.cancelVideoFrameCallback(handle);
    }
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      shown();
      return () => {};
    }
    video.addEventListener("loadeddata", shown, { once: true });
    return () => video.removeEventListener("loadeddata", shown);
  });
  return () => {
    for (const cancel of cancels) cancel();
  };
}

/**
 * Shows an element the media engine owns; it is taken out again, never destroyed, on unmount.
 * `onShown` hears of its video's first presented frame.
 */
export function EngineView({
  element,
  testId,
  onShown,
  className = "live-video",
}: {
  element: HTMLElement;
  testId: string;
  onShown?: () => void;
  /** The box's class: a room's by default. */
  className?: string;
}) {
  const host = useRef<HTMLDivElement | null>(null);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    if (!shown.current) return;
    return onFirstFrame(element, () => shown.current?.());
  }, [element]);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.appendChild(element);
    // A video taken out of the page pauses; it plays again wherever it is shown next.
    for (const video of element instanceof HTMLVideoElement ? [element] : element.querySelectorAll("video")) {
      void video.play().catch(() => {});
    }
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element]);
  return <div ref={host} className={className} data-testid={testId} />;
}

export function Picture({ image, isBanned }: { image?: string; isBanned?: boolean }) {
  if (!image) return null;
  return (
    <div className="live-video live-video-picture">
      <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} fit="cover" />
    </div>
  );
}

interface CameraProps {
  /** The room's media; null while it has none. */
  media: RoomMedia | null;
  image?: string;
  isBanned?: boolean;
  isVideoLoading: boolean;
}

/** The own camera, once the room's media has it; the host's picture until then. */
export function LocalCameraWidget({ media, image, isBanned, isVideoLoading }: CameraProps) {
  const element = useRoomVideo(media, "", !isVideoLoading);
  if (!element) return <Picture image={image} isBanned={isBanned} />;
  return <EngineView element={element} testId="local-video" />;
}

/** A remote user's video in a channel, once it plays; the picture until then. */
export function RemoteCameraWidget({
  media,
  channel,
  uid,
  image,
  isBanned,
  isVideoLoading,
  label,
  onShown,
}: CameraProps & { channel: string; uid: number; label: string; onShown?: () => void }) {
  const shown = !!media && channel !== "" && uid !== 0 && !isVideoLoading;
  useEffect(() => {
    if (shown) showLog(`Remote Camera => ${label}`);
  }, [shown, label]);
  const element = useRoomVideo(media, String(uid), shown);
  if (!element) return <Picture image={image} isBanned={isBanned} />;
  return <EngineView element={element} testId="remote-video" onShown={onShown} />;
}
