import { useUpdate } from "../../../core/builder";
import { MULTI_LIVE } from "../../../room/model/multi_live_slot_model";
import { SeatGridLayout } from "../../../room/widget/seat_grid";
import type { LiveController } from "../controller/live_controller";
import { MultiLiveHostCell } from "./multi_live_host_seat_widget";
import { SeatItemWidget } from "./seat_item_widget";

/**
 * The seat grid of a multi-live room, in a square area as high as the screen is wide: the host's
 * tile first, then the seats in list order. Nothing shows before the server sent the seats.
 */
export function MultiLiveSeatWidget({ controller, height }: { controller: LiveController; height: number }) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  const seats = controller.multiLiveSlotList;
  if (controller.liveObject?.liveType !== MULTI_LIVE || seats.length === 0) return null;
  return (
    <SeatGridLayout
      host={<MultiLiveHostCell controller={controller} />}
      seats={seats}
      height={height}
      testId="multi-live-seat-grid"
      room={controller}
      Seat={SeatItemWidget}
      onTap={(index) => void controller.onClickSlot(index)}
    />
  );
}
