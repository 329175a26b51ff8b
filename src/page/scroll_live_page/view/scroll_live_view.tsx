import { useEffect, useRef } from "react";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { Builder, useController } from "../../../core/builder";
import { Utils } from "../../../utils/utils";
import AudioRoomView from "../../audio_room_page/view/audio_room_view";
import FakeCommonLiveView from "../../fake_live_page/view/fake_common_live_view";
import LiveView from "../../live_page/view/live_view";
import ZeAudioRoomView from "../../ze_audio_room_page/view/ze_audio_room_view";
import ZeLiveView from "../../ze_live_page/view/ze_live_view";
import { AUDIO_ROOM, blocksMe, ScrollLiveController } from "../controller/scroll_live_controller";
import "./scroll_live_view.css";

/** The room of one page; only the page on screen holds a room view. */
function RoomPage({ room, index, isCurrent }: { room: LiveUserList; index: number; isCurrent: boolean }) {
  if (!isCurrent) return null;
  if (room.isFake === true) return <FakeCommonLiveView index={index} />;
  if (room.liveType === AUDIO_ROOM) {
    if (blocksMe(room)) return null;
    return Utils.isZegoEnabled ? (
      <ZeAudioRoomView index={index} isScrollLive />
    ) : (
      <AudioRoomView index={index} isScrollLive />
    );
  }
  return Utils.isZegoEnabled ? (
    <ZeLiveView index={index} isScrollLive />
  ) : (
    <LiveView index={index} isScrollLive />
  );
}

/**
 * The full-screen vertical pager of rooms. A page is one viewport high and snaps; a swipe that
 * settles on another page changes the room.
 */
export default function ScrollLiveView() {
  const controller = useController(ScrollLiveController);
  const pager = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    // Reading the height lays the new room out before its first frame: only a later page needs it.
    if (controller.startIndex > 0) element.scrollTop = controller.startIndex * element.clientHeight;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      // The page counts once the snap has come to rest.
      settle = setTimeout(() => {
        const page = Math.round(element.scrollTop / Math.max(1, element.clientHeight));
        controller.onPageChanged(page);
      }, 80);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      element.removeEventListener("scroll", onScroll);
    };
  }, [controller]);

  return (
    <div className="scroll-live" data-testid="scroll-live-view">
      <div className="scroll-live-pager" ref={pager}>
        <Builder controller={controller} id="onPages">
          {(c) =>
            c.liveUsers.map((room, index) => (
              <section
                // Records keep their places: the pager only ever appends.
                // biome-ignore lint/suspicious/noArrayIndexKey: positions are stable
                key={index}
                className="scroll-live-page"
                data-index={index}
              >
                <Builder controller={c} id="onChangePage">
                  {(state) => <RoomPage room={room} index={index} isCurrent={state.currentIndex === index} />}
                </Builder>
              </section>
            ))
          }
        </Builder>
      </div>
      <Builder controller={controller} id="onLoading">
        {(c) => (
          <div className="scroll-live-loading">
            {c.isLoading && <div className="linear-progress" role="progressbar" />}
          </div>
        )}
      </Builder>
    </div>
  );
}
