/*
 * Changes the number of seats in an audio room from a bottom sheet with one card per offered
 * count, each card drawing a small copy of the seat layout. The sheet keeps no state of its own:
 * the selected card is read from the room controller, which also decides through seatCountTaps how
 * much of a card reacts to a tap. A tap hands the count to the controller and then closes the
 * sheet.
 */
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { useUpdate } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { seatColumns } from "../../../room/audio_seats";
import { AppFontStyle } from "../../../utils/app_font_style";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";

const COUNTS = [8, 12, 15] as const;

/**
 * Just one of the two elements carries the tap handler. With wholeOption the button has none and
 * its click bubbles up to the card; a handler on both would run onTap twice for one tap, and so go
 * back twice.
 */
function CountCard({
  count,
  isSelected,
  onTap,
  wholeOption,
}: {
  count: number;
  isSelected: boolean;
  onTap: () => void;
  /** The whole option takes the tap (its button's tap reaches it too). */
  wholeOption: boolean;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the option's button is its keyboard target; a tap beside it reaches the option too
    <div
      className="audio-wheat-card"
      data-testid={`wheat-card-${count}`}
      data-selected={isSelected}
      onClick={wholeOption ? onTap : undefined}
    >
      <div className="audio-wheat-grid" style={{ gridTemplateColumns: `repeat(${seatColumns(count)}, 1fr)` }}>
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders of a fixed count
          <span key={i} />
        ))}
      </div>
      <button
        type="button"
        className="audio-wheat-button"
        onClick={wholeOption ? undefined : onTap}
        style={{
          background: isSelected ? "#6a5cff" : "rgba(255,255,255,0.18)",
          ...AppFontStyle.styleW600("#ffffff", 14),
        }}
      >
        {`${tr("txtJoinRoomIn")} ${count} ${tr("txtSeating")}`}
      </button>
    </div>
  );
}

function WheatSheet({ controller }: { controller: AudioRoom }) {
  // Redraws on the controller's onSeatUpdate, so the highlight follows seatCount if it changes
  // while the sheet is open. A count that is not in COUNTS highlights no card.
  useUpdate(controller, "onSeatUpdate");
  return (
    <div
      className="audio-sheet audio-wheat-sheet"
      data-testid="audio-wheat-sheet"
      style={{ height: "calc(100dvh / 1.5)" }}
    >
      <AudioSheetHeader title={tr("txtWheatMode")} />
      <div className="audio-wheat-cards">
        {COUNTS.map((count) => (
          <CountCard
            key={count}
            count={count}
            isSelected={controller.seatCount === count}
            wholeOption={controller.seatCountTaps === "option"}
            onTap={() => {
              controller.onSeatCountModifiedSocket(count);
              router.back();
            }}
          />
        ))}
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The host's choice of 8, 12 or 15 seats. */
export class AudioRoomWheatBottomSheetWidget {
  static async onShow(controller: AudioRoom): Promise<void> {
    await overlays.bottomSheet(<WheatSheet controller={controller} />);
  }
}
