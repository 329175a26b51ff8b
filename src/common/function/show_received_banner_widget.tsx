/*
 * Draws the banner at the head of the queue and turns input on it into queue actions. The queue
 * moves the strip through `senderDetailsPosition`, while the view reports back through `isHeld`
 * and `onCancelBanner`. Focus and pointer state live in refs, since changing them needs no new
 * render here.
 */
import { useEffect, useRef } from "react";
import { useRx, useRxFirst } from "../../core/rx";
import { FadingAutoScrollText } from "../widget/fading_auto_scroll_text";
import { PreviewPostImageWidget } from "../widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../widget/preview_profile_image_widget";
import { onJoinBannerRoom } from "./received_banner_join";
import { ShowReceivedBanner as S } from "./show_received_banner";
import "./received_overlays.css";

/** An upward step of more than this (in px) between two moves of a drag dismisses the banner. */
const SWIPE_STEP = 5;

const LINE_STYLE = { color: "#fff", fontSize: "0.6875rem" } as const;

/** The banner strip across the top of every page; a tap joins the gift's room, a swipe up dismisses it. */
export default function ShowReceivedBannerWidget() {
  const isShow = useRx(S.isShow);
  // Applied as the CSS `right` offset: a negative value hides the strip past the right edge, and
  // the screen width pushes it out past the left.
  const position = useRx(S.senderDetailsPosition);
  const background = useRx(S.backgroundImage);
  const banner = useRxFirst(S.bannerList);
  // Null means no drag is under way, so a pointer merely hovering over the strip can't dismiss it.
  const lastY = useRef<number | null>(null);
  // Kept apart because either one alone holds the strip: with a single flag, a pointer leaving
  // would release a strip that still has keyboard focus.
  const holds = useRef({ focus: false, pointer: false });
  const hold = (by: "focus" | "pointer", on: boolean) => {
    holds.current[by] = on;
    S.isHeld.value = holds.current.focus || holds.current.pointer;
  };
  // A strip taken off screen holds nothing, whether or not its focus left first.
  useEffect(() => {
    // The cleanup runs when `isShow` turns false or the view unmounts. Without it a leftover flag
    // would hold the next banner on screen indefinitely.
    if (!isShow) return;
    return () => {
      holds.current = { focus: false, pointer: false };
      S.isHeld.value = false;
    };
  }, [isShow]);
  // Must stay below the hooks, which React requires to run in the same order on each render.
  if (!isShow) return null;
  return (
    <div className="received-banner-layer" data-testid="received-banner" style={{ right: position }}>
      {banner && (
        <button
          type="button"
          className="received-banner"
          onClick={() => void onJoinBannerRoom(banner)}
          onFocus={() => hold("focus", true)}
          onBlur={() => hold("focus", false)}
          onPointerEnter={() => hold("pointer", true)}
          onPointerLeave={() => hold("pointer", false)}
          onPointerDown={(e) => {
            lastY.current = e.clientY;
          }}
          onPointerMove={(e) => {
            if (lastY.current === null) return;
            // `clientY` grows downwards, so an upward move is negative. The step is measured from
            // the previous move, not from the press: 100 to 94 gives -6 and dismisses, while a
            // slow drag in steps of 3 px does not.
            const step = e.clientY - lastY.current;
            lastY.current = e.clientY;
            if (step < -SWIPE_STEP) {
              // Ends the drag first, so further moves of the same gesture can't dismiss a second
              // time.
              lastY.current = null;
              void S.onCancelBanner();
            }
          }}
          onPointerUp={() => {
            lastY.current = null;
          }}
        >
          <span className="background">
            <PreviewPostImageWidget image={background} fit="fill" isShowPlaceHolder={false} />
          </span>
          <span className="row">
            <span className="avatar">
              {banner.isGift ? (
                <PreviewProfileImageWidget
                  image={banner.senderImage}
                  isProfilePicBanned={banner.senderProfilePicBanned}
                />
              ) : (
                <PreviewProfileImageWidget image={banner.userImage} />
              )}
            </span>
            <span className="lines">
              <span className="title text-w700">{banner.isGift ? banner.senderName : banner.message}</span>
              <span className="band">
                <FadingAutoScrollText
                  text={
                    banner.isGift
                      ? `SEND : ${banner.giftCoin} Coin(s) to ${banner.receiverName}`
                      : banner.message
                  }
                  style={LINE_STYLE}
                />
              </span>
            </span>
          </span>
        </button>
      )}
    </div>
  );
}
