import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { hiddenColumnAware, scrollInTransition } from "../../../common/widget/virtual_column";
import { Builder, useUpdate } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import type { ChatController, ChatEntry } from "../controller/chat_controller";
import { FAILURE_TEXT } from "../controller/unsent_messages";
import { MessageType } from "../model/fetch_user_chat_model";
import { ReceiverAudioWidget, SenderAudioWidget, UploadAudioWidget } from "./audio_bubbles";
import {
  ReceiverAudioCallWidget,
  ReceiverGiftWidget,
  ReceiverImageWidget,
  ReceiverMessageWidget,
  ReceiverVideoCallWidget,
  SenderAudioCallWidget,
  SenderGiftWidget,
  SenderImageWidget,
  SenderMessageWidget,
  SenderVideoCallWidget,
} from "./message_bubbles";

/** The bubble of one entry, by its type and side; an unknown type (or another's upload) is nothing. */
/** What a bubble reads of its chat: whose entry it is, the partner's picture, the voice bubbles' flags. */
export type BubbleChat = Pick<ChatController, "image" | "isBanned" | "playingAudioId" | "recordingNow"> & {
  isOwn(entry: ChatEntry): boolean;
  /** Where this device's own recording or picked picture lies, when the path is one. */
  localAddress?(path: string): string | undefined;
};

export function ChatBubble({
  entry,
  controller,
  isSimulated = false,
}: {
  entry: ChatEntry;
  controller: BubbleChat;
  /** A bubble of the simulated chat. */
  isSimulated?: boolean;
}) {
  const own = controller.isOwn(entry);
  const partner = { image: controller.image, isBanned: controller.isBanned };
  const createdAt = entry.createdAt ?? "";
  const isMediaBanned = entry.isMediaBanned ?? false;
  const call = { callType: entry.callType ?? 0, callDuration: entry.callDuration ?? "", createdAt };
  switch (entry.messageType) {
    case MessageType.text:
      return own ? (
        <SenderMessageWidget message={entry.message ?? ""} createdAt={createdAt} />
      ) : (
        <ReceiverMessageWidget message={entry.message ?? ""} createdAt={createdAt} partner={partner} />
      );
    case MessageType.image: {
      const image = entry.image ?? "";
      const picture = { image, createdAt, isMediaBanned, localAddress: controller.localAddress?.(image) };
      return own ? (
        <SenderImageWidget {...picture} />
      ) : (
        <ReceiverImageWidget {...picture} partner={partner} />
      );
    }
    case MessageType.videoCall:
      return own ? (
        <SenderVideoCallWidget {...call} />
      ) : (
        <ReceiverVideoCallWidget {...call} partner={partner} />
      );
    case MessageType.voice: {
      const voice = {
        id: entry.id ?? entry.localId ?? "",
        audio: entry.audio ?? "",
        createdAt,
        controller,
        localAddress: controller.localAddress?.(entry.audio ?? ""),
      };
      return own ? (
        <SenderAudioWidget {...voice} isSimulated={isSimulated} />
      ) : (
        <ReceiverAudioWidget {...voice} partner={partner} />
      );
    }
    case MessageType.audioCall:
      return own ? (
        <SenderAudioCallWidget {...call} />
      ) : (
        <ReceiverAudioCallWidget {...call} partner={partner} />
      );
    case MessageType.gift: {
      const gift = { giftImage: entry.giftImage ?? "", createdAt, isMediaBanned };
      return own ? (
        <SenderGiftWidget {...gift} />
      ) : (
        <ReceiverGiftWidget {...gift} partner={{ image: "", isBanned: controller.isBanned }} />
      );
    }
    case MessageType.voiceUploading:
      return own ? <UploadAudioWidget /> : null;
    default:
      return null;
  }
}

/**
 * Under an own entry that did not reach the server: why, the top-up where coins fell short, and
 * the mark whose tap sends it again.
 */
function FailedNote({ entry, controller }: { entry: ChatEntry; controller: ChatController }) {
  const t = useTr();
  if (!entry.failure || !entry.localId) return null;
  const localId = entry.localId;
  return (
    <div className="chat-failed" data-testid="chat-failed" data-failure={entry.failure}>
      <span className="chat-failed-reason">{t(FAILURE_TEXT[entry.failure])}</span>
      {entry.failure === "coins" ? (
        <button
          type="button"
          className="chat-failed-top-up"
          data-testid="chat-top-up"
          onClick={() => void controller.onTopUp()}
        >
          {t("txtTopUp")}
        </button>
      ) : null}
      <button
        type="button"
        className="chat-retry"
        data-testid="chat-retry"
        aria-label={t("txtSendAgain")}
        title={t("txtSendAgain")}
        onClick={() => controller.onRetry(localId)}
      >
        <span aria-hidden="true">!</span>
      </button>
    </div>
  );
}

/**
 * One line's bubble and its failure note. A scrolled frame draws the list again to place its rows;
 * a line whose entry is the same object draws nothing anew (every change gives a new entry).
 */
const ChatLine = memo(function ChatLine({
  entry,
  controller,
}: {
  entry: ChatEntry;
  controller: ChatController;
}) {
  return (
    <>
      <ChatBubble entry={entry} controller={controller} />
      <FailedNote entry={entry} controller={controller} />
    </>
  );
});

const keyOf = (entry: ChatEntry, index: number) => entry.id ?? entry.localId ?? `at-${index}`;

const ESTIMATE: Record<number, number> = { 1: 56, 2: 215, 3: 85, 4: 90, 5: 85, 6: 85, 10: 90 };

/**
 * The messages, oldest at the top. Only rows near the view are in the page; the view follows the
 * newest message whenever the controller asks, and older pages added above keep the rows in view
 * where they were.
 */
export function ChatMessageList({ controller }: { controller: ChatController }) {
  useUpdate(controller, "onFetchUserChat");
  useUpdate(controller, "onScrollDown");
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = controller.chatList;
  // The controller gives a new list for every change: while it stands, the key function stays the
  // same, and a scrolled frame reckons the places of the rows it shows, not of the whole history.
  const estimateSize = useCallback((index: number) => ESTIMATE[rows[index]?.messageType ?? 0] ?? 0, [rows]);
  const getItemKey = useCallback(
    (index: number) => {
      const entry = rows[index];
      return entry ? keyOf(entry, index) : index;
    },
    [rows],
  );
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    overscan: 6,
    ...hiddenColumnAware,
    // As the other long lists: the rows a scroll brings are drawn in a transition, one render a
    // frame, not one within each scroll event.
    ...scrollInTransition,
  });
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller.scrollController.attach(element);
    },
    [controller],
  );

  // Older rows arrived above: keep the first row that was in view where it stood. The offset is
  // the one the virtualizer read at the last scroll: reading the element's own after every commit
  // would lay the page out on each scrolled frame.
  const firstKey = rows[0] ? keyOf(rows[0], 0) : "";
  const before = useRef({ firstKey, height: 0, top: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    const last = before.current;
    let top = virtualizer.scrollOffset ?? 0;
    if (element && last.firstKey !== "" && last.firstKey !== firstKey && rows.length > 0) {
      top = last.top + (virtualizer.getTotalSize() - last.height);
      element.scrollTop = top;
    }
    before.current = { firstKey, height: virtualizer.getTotalSize(), top };
  });

  // The newest message, once now and again once the rows drawn have their sizes; only when the
  // controller asks (the chat opened, a message came), never because older pages arrived above.
  const tick = controller.scrollDownTick;
  const count = useRef(rows.length);
  count.current = rows.length;
  useEffect(() => {
    if (tick === 0) return;
    const toEnd = () => {
      if (count.current > 0) virtualizer.scrollToIndex(count.current - 1, { align: "end" });
    };
    toEnd();
    const frame = requestAnimationFrame(toEnd);
    const later = setTimeout(toEnd, 150);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [tick, virtualizer]);

  if (controller.isLoading)
    return (
      <div className="chat-list-loading">
        <LoadingWidget />
      </div>
    );
  return (
    <div className="chat-list" ref={attach} data-testid="chat-messages">
      <Builder controller={controller} id="onPaginationUserChat">
        {(c) => (c.isPaginationLoading ? <div className="chat-paging-bar" role="progressbar" /> : null)}
      </Builder>
      <div className="chat-list-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const entry = rows[item.index];
          if (!entry) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className="chat-list-row"
              // Unconfirmed: an own entry the server has not sent back yet.
              data-confirmed={String((entry.createdAt ?? "") !== "" && entry.localId === undefined)}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ChatLine entry={entry} controller={controller} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
