/*
 * Draws one chat message as a row with an avatar and a bubble holding text, a picture, a gift or a
 * call. The exported sender and receiver widgets fix the side and the kind, then hand their props
 * to a shared bubble component, which puts its content inside BubbleRow. BubbleRow takes the
 * avatar from the stored login profile for sent messages and from the partner prop for received
 * ones. Copying text and opening a picture full screen start from the bubble's own event handlers.
 */
import { createElement, type ReactNode } from "react";
import { FormatMessageTime } from "../../../common/function/format_message_time";
import { AssetImage } from "../../../common/widget/asset_image";
import { LinkText } from "../../../common/widget/link_text";
import {
  PreviewFullScreenImageWidget,
  type PreviewImageEntry,
} from "../../../common/widget/preview_full_screen_image_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { router } from "../../../core/router";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { chatMediaAddress } from "../function/chat_media_address";

/**
 * The value is also written into class names and data-side, so renaming one changes what the
 * styles can match.
 */
export type Side = "sent" | "received";

/** The partner's avatar, as the chat page was opened with it. */
export interface Partner {
  /**
   * May be empty: both fallbacks in this module use "" when no picture is known.
   */
  image: string;
  isBanned: boolean;
}

/** The signed-in user's avatar, read each time a sent bubble is drawn. */
function ownAvatar(): Partner {
  const user = Database.fetchLoginUserProfile()?.user;
  // With no stored profile, or one without a user, the sent row still draws, using an empty image
  // and no ban.
  return { image: user?.image ?? "", isBanned: user?.isProfilePicBanned ?? false };
}

export function ChatAvatar({ avatar }: { avatar: Partner }) {
  return (
    <span className="chat-avatar">
      <PreviewProfileImageWidget
        image={avatar.image}
        isProfilePicBanned={avatar.isBanned}
        box={{ width: 30, height: 30 }}
      />
    </span>
  );
}

/** Avatar and bubble on one row, bottoms aligned: the partner's on the start side, own on the end. */
export function BubbleRow({
  side,
  partner,
  children,
}: {
  side: Side;
  /**
   * Optional because a sent row never reads it.
   */
  partner?: Partner;
  children: ReactNode;
}) {
  // A received row without a partner gets an empty avatar instead of failing on a missing object.
  const avatar = side === "sent" ? ownAvatar() : (partner ?? { image: "", isBanned: false });
  return (
    <div className={`chat-row ${side}`} data-side={side}>
      {side === "received" && <ChatAvatar avatar={avatar} />}
      {children}
      {side === "sent" && <ChatAvatar avatar={avatar} />}
    </div>
  );
}

/**
 * Formatting happens while a bubble is drawn, so the props carry the raw createdAt string.
 */
export const timeText = (createdAt: string) => FormatMessageTime.onConvert(createdAt);

async function openPicture(entry: PreviewImageEntry): Promise<void> {
  // The viewer takes a list, so the single entry is wrapped in one and index 0 points at it.
  await router.to(() => createElement(PreviewFullScreenImageWidget, { images: [entry], index: 0 }), {
    name: "/PreviewFullScreenImageWidget",
  });
  // Must stay after the await: it runs once the promise from router.to has resolved, not when the
  // navigation is started.
  Utils.onChangeStatusBar("dark");
}

// The theme's violet is the sent bubble's own colour, so hashtags there are white.
const SENT_HASHTAG = { color: "#fff", fontWeight: 600, textDecoration: "underline" } as const;
const RECEIVED_HASHTAG = { color: "#6a5cff", textDecoration: "underline" } as const;

interface TextProps {
  message: string;
  createdAt: string;
}

function TextBubble({ side, message, createdAt, partner }: TextProps & { side: Side; partner?: Partner }) {
  return (
    <BubbleRow side={side} partner={partner}>
      <div
        className={`chat-bubble chat-text ${side}`}
        data-testid="chat-text-bubble"
        role="note"
        onContextMenu={(event) => {
          // A long press copies the whole text.
          event.preventDefault();
          // Copies the message prop itself, not the selection or the drawn links. The
          // preventDefault above keeps the browser's own menu from opening over it.
          CustomCopyText.onCopy(message);
        }}
      >
        {/* Each message takes the direction of its own text, whatever the app's language. */}
        <div dir="auto">
          <LinkText
            text={message}
            style={{ color: "#fff", fontSize: "1rem" }}
            linkStyle={{ color: "#fff", textDecoration: "underline" }}
            hashtagStyle={side === "sent" ? SENT_HASHTAG : RECEIVED_HASHTAG}
          />
        </div>
        <span className="chat-time">{timeText(createdAt)}</span>
      </div>
    </BubbleRow>
  );
}

/**
 * TextProps declares no side, so the spread after it does not replace the fixed value; the other
 * wrappers that spread their props rely on the same.
 */
export const SenderMessageWidget = (p: TextProps) => <TextBubble side="sent" {...p} />;
/**
 * The partner is required here though optional in TextBubble, so the compiler catches a received
 * message drawn without its avatar data. It travels on through the spread.
 */
export const ReceiverMessageWidget = (p: TextProps & { partner: Partner }) => (
  <TextBubble side="received" {...p} />
);

interface PictureProps {
  image: string;
  createdAt: string;
  isMediaBanned: boolean;
  /** This device's own picked picture, drawn from where it lies; stored paths go through the rule. */
  localAddress?: string;
}

/**
 * A non-empty localAddress wins over the stored path both in the bubble and in the full-screen
 * view, and the ban flag is then not consulted. Without one, the stored address and isMediaBanned
 * go together to whichever view draws the picture.
 */
function PictureBubble({
  side,
  kind,
  image,
  createdAt,
  isMediaBanned,
  partner,
  localAddress,
}: PictureProps & { side: Side; kind: "image" | "gift"; partner?: Partner }) {
  // Worked out for each picture, but used only when there is no localAddress.
  const address = chatMediaAddress(image);
  // A received gift does not react to taps.
  const opens = kind === "image" || side === "sent";
  // Built once and placed in either wrapper below, so a picture looks the same whether or not it
  // can be tapped.
  const picture = (
    <>
      {localAddress ? (
        <img className="chat-local-picture" src={localAddress} alt="" />
      ) : (
        <PreviewPostImageWidget image={address} fit="cover" isBanned={isMediaBanned} />
      )}
      <span className="chat-shade" />
      <span className="chat-time">{timeText(createdAt)}</span>
    </>
  );
  // A received gift becomes a plain div with the classes "chat-bubble chat-gift received"; the
  // other three combinations become a button with the same pattern of classes and test id.
  return (
    <BubbleRow side={side} partner={partner}>
      {opens ? (
        <button
          type="button"
          className={`chat-bubble chat-${kind} ${side}`}
          data-testid={`chat-${kind}-bubble`}
          onClick={() =>
            void openPicture(
              localAddress ? { localUrl: localAddress } : { url: address, isBanned: isMediaBanned },
            )
          }
        >
          {picture}
        </button>
      ) : (
        <div className={`chat-bubble chat-${kind} ${side}`} data-testid={`chat-${kind}-bubble`}>
          {picture}
        </div>
      )}
    </BubbleRow>
  );
}

export const SenderImageWidget = (p: PictureProps) => <PictureBubble side="sent" kind="image" {...p} />;
export const ReceiverImageWidget = (p: PictureProps & { partner: Partner }) => (
  <PictureBubble side="received" kind="image" {...p} />
);
/**
 * The props are listed instead of spread because giftImage has to arrive as image.
 */
export const SenderGiftWidget = (p: Omit<PictureProps, "image"> & { giftImage: string }) => (
  <PictureBubble
    side="sent"
    kind="gift"
    image={p.giftImage}
    createdAt={p.createdAt}
    isMediaBanned={p.isMediaBanned}
  />
);
/**
 * Same renaming as for a sent gift, plus the partner for the avatar.
 */
export const ReceiverGiftWidget = (
  p: Omit<PictureProps, "image"> & { giftImage: string; partner: Partner },
) => (
  <PictureBubble
    side="received"
    kind="gift"
    image={p.giftImage}
    createdAt={p.createdAt}
    isMediaBanned={p.isMediaBanned}
    partner={p.partner}
  />
);

interface CallProps {
  callType: number;
  /**
   * Shown exactly as received, and only when callType is 1.
   */
  callDuration: string;
  createdAt: string;
}

/**
 * Three inputs vary independently: video picks the icon and title, side picks the icon's colour,
 * and callType picks the status line.
 */
function CallBubble({
  side,
  video,
  callType,
  callDuration,
  createdAt,
  partner,
}: CallProps & { side: Side; video: boolean; partner?: Partner }) {
  const t = useTr();
  // A callType of 1 with callDuration "02:15" shows "02:15", while 2 and 3 show a translated text
  // and ignore the duration. Any other number leaves the status empty, but the title and time
  // still appear.
  const status =
    callType === 1
      ? callDuration
      : callType === 2
        ? t("txtNotAnswered")
        : callType === 3
          ? t("txtMiscalled")
          : "";
  return (
    <BubbleRow side={side} partner={partner}>
      <div className={`chat-bubble chat-call ${side}`} data-testid="chat-call-bubble">
        <span className="chat-call-badge">
          <AssetImage
            asset={video ? "assets/icons/ic_video_on.webp" : "assets/icons/ic_mic_on.webp"}
            width={22}
            color={side === "sent" ? "#9b4dff" : "#ff4da6"}
          />
        </span>
        <span className="chat-call-texts">
          <span className="chat-call-title text-w700">{t(video ? "txtVideoCall" : "txtAudioCall")}</span>
          <span className="chat-call-status">{status}</span>
        </span>
        <span className="chat-time">{timeText(createdAt)}</span>
      </div>
    </BubbleRow>
  );
}

/**
 * A bare video attribute means true in JSX; the audio wrappers have to pass false explicitly.
 */
export const SenderVideoCallWidget = (p: CallProps) => <CallBubble side="sent" video {...p} />;
export const ReceiverVideoCallWidget = (p: CallProps & { partner: Partner }) => (
  <CallBubble side="received" video {...p} />
);
export const SenderAudioCallWidget = (p: CallProps) => <CallBubble side="sent" video={false} {...p} />;
export const ReceiverAudioCallWidget = (p: CallProps & { partner: Partner }) => (
  <CallBubble side="received" video={false} {...p} />
);
