import { useEffect, useLayoutEffect, useRef } from "react";
import { PrivateCallBottomSheet } from "../../../common/bottom_sheet/private_call_bottom_sheet";
import { pickImageWithSourceSheet } from "../../../common/function/pick_image_with_source_sheet";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { Builder, useController, useUpdate } from "../../../core/builder";
import { useRouteIsTop } from "../../../core/route_context";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { featureHooks } from "../../../notification/feature_hooks";
import { vibration } from "../../../platform/vibration";
import { Utils } from "../../../utils/utils";
import { ChatAppBarFrame } from "../../chat_page/widget/chat_app_bar_widget";
import { ChatBubble } from "../../chat_page/widget/chat_message_list";
import { ChatRecordingBadge } from "../../chat_page/widget/chat_recording_badge";
import { ChatGalleryButton, ChatSendButton, MicButton } from "../../chat_page/widget/chat_text_field_widget";
import "../../../common/widget/chat_drawings";
import "../../chat_page/view/chat_view.css";
import { FakeChatController } from "../controller/fake_chat_controller";

function FakeMessageList({ controller }: { controller: FakeChatController }) {
  useUpdate(controller, "onFetchUserChat");
  useUpdate(controller, "onScrollDown");
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (element && controller.scrollDownTick >= 0)
      element.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
  });
  if (controller.isLoading) return <LoadingWidget />;
  return (
    <div
      className="chat-list"
      data-testid="fake-chat-list"
      ref={(element) => {
        box.current = element;
        controller.scrollController.attach(element);
      }}
      style={{ overflowY: "auto", flex: 1 }}
    >
      <Builder controller={controller} id="onPaginationUserChat">
        {(c) => (
          <div className="chat-paging">
            {c.isPaginationLoading && <div className="linear-progress" role="progressbar" />}
          </div>
        )}
      </Builder>
      {controller.messages.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a sample row may show up more than once
        <div key={index} data-testid="fake-chat-row" data-own={controller.isOwn(row)}>
          <ChatBubble entry={row} controller={controller} isSimulated />
        </div>
      ))}
    </div>
  );
}

function FakeChatTextFieldWidget({ controller }: { controller: FakeChatController }) {
  const t = useTr();
  const text = useRx(controller.messageController);
  return (
    <footer className="chat-input-bar">
      <div className="chat-field-pill">
        <input
          className="chat-field"
          data-testid="fake-chat-field"
          dir="auto"
          value={text}
          placeholder={t("txtSaySomething")}
          aria-label={t("txtSaySomething")}
          enterKeyHint="send"
          onChange={(event) => {
            controller.messageController.text = event.target.value;
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") controller.onClickSend();
          }}
        />
        <MicButton controller={controller} testId="fake-chat-mic" />
        <ChatGalleryButton
          testId="fake-chat-gallery"
          onTap={() => void controller.onClickImage(pickImageWithSourceSheet)}
        />
      </div>
      <ChatSendButton testId="fake-chat-send" iconWidth={22} onTap={() => controller.onClickSend()} />
    </footer>
  );
}

/** The call sheet with made-up rates; the chosen call rings on this device only. */
function onClickFakeCall(controller: FakeChatController): void {
  vibration.current.vibrate(50, 128);
  const rates = controller.callRates();
  void PrivateCallBottomSheet.show(
    rates.audio,
    () => controller.onClickCall(false),
    () => controller.onClickCall(true),
    rates.video,
  );
}

function FakeChatAppBarWidget({ controller }: { controller: FakeChatController }) {
  const partner = controller.fakeUserModel;
  return (
    <ChatAppBarFrame
      testId="fake-chat-partner"
      image={partner?.image}
      name={partner?.name ?? ""}
      status={
        <span className="chat-status">
          {/* The same for every sample partner, in every language. */}
          <span className="chat-online-pill online">
            <span className="dot" />
            Online
          </span>
        </span>
      }
      onOpenPartner={() => {
        if (controller.isFakeData && partner) void featureHooks.showFakeUserProfile?.(partner);
        else if (!controller.isFakeData) void featureHooks.showOtherUserProfile?.(partner?.userId ?? "");
      }}
      onCall={() => onClickFakeCall(controller)}
    />
  );
}

/** The chat with a sample user: nothing is sent; the partner writes on a timer. */
export default function FakeChatView() {
  const controller = useController(FakeChatController);
  // Dark icons again once the call pages, with their light ones, have gone from above.
  const isTop = useRouteIsTop();
  useEffect(() => {
    if (!isTop) return;
    const timer = setTimeout(() => Utils.onChangeStatusBar("dark"), 300);
    return () => clearTimeout(timer);
  }, [isTop]);
  return (
    <div className="chat-page" data-testid="fake-chat-page">
      <FakeChatAppBarWidget controller={controller} />
      <div className="chat-body">
        {/* In a band of its own above the messages, so it never covers one. */}
        <Builder controller={controller} id="onChangeAudioRecordingEvent">
          {(c) =>
            c.isRecording ? (
              <ChatRecordingBadge seconds={c.recordingSeconds} testId="fake-chat-recording" />
            ) : null
          }
        </Builder>
        <FakeMessageList controller={controller} />
        <FakeChatTextFieldWidget controller={controller} />
      </div>
    </div>
  );
}
