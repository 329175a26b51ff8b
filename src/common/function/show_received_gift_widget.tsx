/*
 * Draws the three overlays of the received-gift queue: the animation, the sender's card and the
 * lucky win's card. The default export picks one by its `part`, so a single lazily loaded module
 * serves all three. The components keep no state of their own: they subscribe to the queue's
 * static values and redraw when these change, while the queue does the timing. Control flows back
 * only from the animation, which hands the show's turn to the queue on a tap or at the player's
 * end.
 */
import type { CSSProperties } from "react";
import { useRx, useRxFirst } from "../../core/rx";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import { AssetImage } from "../widget/asset_image";
import "../widget/gift_drawings";
import { PreviewGiftWidget } from "../widget/preview_gift_widget";
import { PreviewProfileImageWidget } from "../widget/preview_profile_image_widget";
import { ShowReceivedGift as S, SVGA_GIFT } from "./show_received_gift";
import "./received_overlays.css";

/** A card `position` pixels in from its end edge (a negative one is off the screen). */
const slide = (position: number) => ({ "--card-shift": `${-position}px` }) as CSSProperties;

/** The gift on show over the whole room; a tap anywhere shrinks it away. */
function GiftAnimation() {
  const isShow = useRx(S.isShow);
  const isMinimize = useRx(S.isMinimize);
  const head = useRxFirst(S.giftList);
  // The handlers below keep the turn of this render. If the player of turn 4 ends just after a
  // tap, both complete turn 4, and only the first is accepted.
  const turn = useRx(S.showTurn);
  // Both checks count: in the gap between shows the next gift already heads the list, but `isShow`
  // is false until its own turn begins.
  if (!isShow || !head) return null;
  const isSvga = head.giftType === SVGA_GIFT;
  return (
    <button
      type="button"
      className="received-overlay-stage"
      data-testid="received-gift-animation"
      data-minimized={isMinimize}
      aria-label={head.senderName}
      onClick={() => void S.onTapGift(turn)}
    >
      <span className={isSvga ? "received-overlay-box full" : "received-overlay-box gift"}>
        {/* One player per show: a player reads its file once and reports its end once. */}
        <PreviewGiftWidget
          key={turn}
          image={head.giftUrl}
          giftType={head.giftType}
          fit="contain"
          onComplete={() => void S.onCompleteGiftShow(turn)}
        />
      </span>
    </button>
  );
}

function SenderCard() {
  const isShow = useRx(S.isShow);
  // 0 gives a shift of 0px, and -500 gives 500px. `isShow` stays true during the slide, so the
  // card is still mounted while it moves out.
  const position = useRx(S.senderDetailsPosition);
  const head = useRxFirst(S.giftList);
  if (!isShow || !head) return null;
  // A name of blanks only counts as missing, so the card then shows the ID line at half width.
  const hasReceiver = head.receiverName.trim() !== "";
  return (
    <div
      className="received-gift-card sender"
      data-testid="received-gift-sender"
      style={{ ...slide(position), width: hasReceiver ? 230 : "50%" }}
    >
      <span className="avatar">
        <PreviewProfileImageWidget
          image={head.senderImage}
          isProfilePicBanned={head.senderProfilePicBanned}
        />
      </span>
      <span className="lines">
        <span className="title text-w700">{head.senderName}</span>
        {hasReceiver ? (
          <span className="line small">{`Send To : ${head.receiverName}`}</span>
        ) : (
          <span className="line">{`Send To : ID: ${head.senderUniqueId}`}</span>
        )}
      </span>
      <span className="count" data-testid="received-gift-count">{`X${head.giftCount}`}</span>
    </div>
  );
}

function LuckyWinCard() {
  const t = useTr();
  const isShow = useRx(S.isShowLuckyWin);
  const position = useRx(S.luckyWinPosition);
  const coin = useRx(S.luckyCoin);
  // This card has its own flag, apart from the gift turns, so it can stand beside a running gift
  // or without one.
  if (!isShow) return null;
  return (
    <div className="received-gift-card lucky" data-testid="lucky-win-card" style={slide(position)}>
      <span className="avatar large">
        <AssetImage asset="assets/images/img_win_emoji.webp" width={50} />
      </span>
      <span className="lines">
        <span className="title text-w700">{t("txtLuckyGift")}</span>
        <span className="line">{`${t("txtYouWinLuckyGift")} ${CustomFormatNumber.onConvert(coin)} ${t("txtCoins")}`}</span>
      </span>
    </div>
  );
}

/**
 * The keys are the values `part` accepts; a new view needs an entry here and its name in the
 * queue's `view` helper.
 */
const PARTS = { animation: GiftAnimation, sender: SenderCard, lucky: LuckyWinCard } as const;

export default function ShowReceivedGiftWidget({ part }: { part: keyof typeof PARTS }) {
  const Part = PARTS[part];
  return <Part />;
}
