import { useState } from "react";
import { BackButton } from "../../../common/widget/back_button";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { ChatController } from "../controller/chat_controller";
import { ChatCallButton } from "../widget/chat_app_bar_widget";
import "./chat_view.css";

/**
 * The chat page until the chat screen is built: the conversation's live messages and the
 * partner's typing, a field that sends text, and a video-call button.
 */
export default function ChatView() {
  const controller = useController(ChatController);
  const t = useTr();
  const [text, setText] = useState("");
  const send = () => {
    // An unsent message stays in the field.
    if (controller.onSendText(text)) setText("");
  };
  return (
    <main className="chat-stand-in" data-testid="chat-page">
      <header className="chat-stand-in-bar">
        <BackButton onClick={() => router.back()} />
        <h1>{controller.name}</h1>
        <Builder controller={controller} id="onListenTyping">
          {(c) => (
            <span className="chat-stand-in-status" data-testid="chat-typing">
              {c.isTyping ? t("txtTyping") : ""}
            </span>
          )}
        </Builder>
        <ChatCallButton controller={controller} />
      </header>
      <Builder controller={controller} id="onFetchUserChat">
        {(c) => (
          <ol className="chat-stand-in-list" data-testid="chat-messages">
            {c.chatList.map((line) => (
              <li key={line.messageId} data-own={String(line.senderId !== c.receiverUserId)}>
                {line.message}
              </li>
            ))}
          </ol>
        )}
      </Builder>
      <footer className="chat-stand-in-input">
        <input
          value={text}
          placeholder={t("txtTypeSomething")}
          onChange={(event) => {
            setText(event.target.value);
            controller.onChangeTyping(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === "Enter") send();
          }}
        />
        <button type="button" onClick={send}>
          {t("txtSend")}
        </button>
      </footer>
    </main>
  );
}
