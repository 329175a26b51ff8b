import { useUpdate } from "../../../core/builder";
import type { LiveController } from "../controller/live_controller";
import { MULTI_LIVE } from "../model/multi_live_slot_model";
import { MultiLiveHostSeatWidget } from "./multi_live_host_seat_widget";
import { SeatItemWidget } from "./seat_item_widget";
import "./multi_live_drawings";

const GAP = 3;

/** Columns of the grid of seats plus the host: 2 for four cells, else 3. */
export function gridColumns(seatCount: number): number {
  return seatCount + 1 === 4 ? 2 : 3;
}

/**
 * The seat grid of a multi-live room, in a square area as high as the screen is wide: the host's
 * tile first, then the seats in list order. Nothing shows before the server sent the seats.
 */
export function MultiLiveSeatWidget({ controller, height }: { controller: LiveController; height: number }) {
  useUpdate(controller, "onChangeMultiLiveSlot");
  const seats = controller.multiLiveSlotList;
  if (controller.liveObject?.liveType !== MULTI_LIVE || seats.length === 0) return null;
  const tap = (index: number) => () => void controller.onClickSlot(index);
  if (seats.length <= 2) {
    const half = (height - GAP) / 2;
    return (
      <div className="ml-grid-halves" data-testid="multi-live-seat-grid" data-columns={2} style={{ height }}>
        <div className="ml-cell">
          <MultiLiveHostSeatWidget controller={controller} />
        </div>
        <div className="ml-half-column">
          {seats.map((seat, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
            <div key={index} className="ml-cell">
              <SeatItemWidget
                controller={controller}
                index={index}
                seat={seat}
                isLight={index === 0}
                onTap={tap(index)}
                isGrid
                height={seats.length === 1 ? height : half}
              />
            </div>
          ))}
        </div>
      </div>
    );
  }
  const columns = gridColumns(seats.length);
  const rows = Math.ceil((seats.length + 1) / columns);
  const cell = Math.min((height - GAP * (rows - 1)) / rows, (height - GAP * (columns - 1)) / columns);
  return (
    <div
      className="ml-grid"
      data-testid="multi-live-seat-grid"
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: cell, gap: GAP }}
    >
      <div className="ml-cell">
        <MultiLiveHostSeatWidget controller={controller} />
      </div>
      {seats.map((seat, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
        <div key={index} className="ml-cell">
          <SeatItemWidget
            controller={controller}
            index={index}
            seat={seat}
            isLight={(index + 1) % 2 === 1}
            onTap={tap(index)}
            isGrid
            height={cell}
          />
        </div>
      ))}
    </div>
  );
}
