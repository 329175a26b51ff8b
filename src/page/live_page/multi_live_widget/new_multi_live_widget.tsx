import { useUpdate } from "../../../core/builder";
import type { LiveController } from "../controller/live_controller";
import { CALL_JOIN_LIVE, isTakenSeat } from "../model/multi_live_slot_model";
import { SeatItemWidget } from "./seat_item_widget";
import "./multi_live_drawings";

/** Guests beside a normal live's host: the first three seats, each shown while taken. */
export function NewMultiLiveWidget({ controller, height }: { controller: LiveController; height: number }) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  if (controller.liveObject?.liveType !== CALL_JOIN_LIVE) return null;
  const tileHeight = height / 3.3;
  return (
    <div className="ml-guest-column" data-testid="multi-live-guest-column" style={{ height }}>
      {controller.multiLiveSlotList.slice(0, 3).map((seat, index) =>
        isTakenSeat(seat) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
          <div key={index} className="ml-guest-tile" style={{ height: tileHeight }}>
            <SeatItemWidget
              controller={controller}
              index={index}
              seat={seat}
              isLight={false}
              isGrid={false}
              height={tileHeight}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}
