/*
 * Draws the head of the ride queue while a show is on, and passes taps and the player's end report
 * back to the queue, which decides when the ride leaves.
 */
import { useRx, useRxFirst } from "../../core/rx";
import { PreviewGiftWidget } from "../widget/preview_gift_widget";
import { ShowEntryRide as S } from "./show_entry_ride";
import "./received_overlays.css";

/** The ride on show, in a square as high as the room; a tap anywhere shrinks it away. */
export default function ShowEntryRideWidget() {
  const isShow = useRx(S.isShow);
  const isMinimize = useRx(S.isMinimize);
  const head = useRxFirst(S.rideList);
  // Used as the player's key, so two rides with the same file still get a fresh player, and
  // captured by both handlers, so a late report ends its own show and not the next.
  const turn = useRx(S.showTurn);
  if (!isShow || !head) return null;
  return (
    <button
      type="button"
      className="received-overlay-stage ride"
      data-testid="entry-ride"
      data-minimized={isMinimize}
      onClick={() => void S.onTapRide(turn)}
    >
      <span className="received-overlay-box ride">
        <PreviewGiftWidget
          key={turn}
          image={head.entryRide}
          giftType={head.entryRideType}
          fit="contain"
          onComplete={() => void S.onCompleteEntry(turn)}
        />
      </span>
    </button>
  );
}
