import type { ReactNode } from "react";
import { useUpdate } from "../../../core/builder";
import type { LiveController } from "../controller/live_controller";
import { MULTI_LIVE, type MultiLiveSlotModel } from "../model/multi_live_slot_model";
import { MultiLiveHostSeatWidget } from "./multi_live_host_seat_widget";
import { SeatItemWidget } from "./seat_item_widget";
import "./multi_live_drawings";

const GAP = 3;

/** Columns of the grid of seats plus the host: 2 for four cells, else 3. */
export function gridColumns(seatCount: number): number {
  return seatCount + 1 === 4 ? 2 : 3;
}

/** Draws seat `index` of the grid at `height`, light or grey. */
export type GridSeat = (
  seat: MultiLiveSlotModel,
  index: number,
  height: number,
  isLight: boolean,
) => ReactNode;

/**
 * The layout of a seat grid in a square area: one or two seats stand beside the host on the right
 * half; otherwise the host's cell and the seats fill a grid of 2 columns for four cells, else 3.
 */
export function SeatGridLayout({
  host,
  seats,
  seat,
  height,
  testId,
}: {
  host: ReactNode;
  seats: readonly MultiLiveSlotModel[];
  seat: GridSeat;
  height: number;
  testId: string;
}) {
  if (seats.length <= 2) {
    const half = (height - GAP) / 2;
    return (
      <div className="ml-grid-halves" data-testid={testId} data-columns={2} style={{ height }}>
        <div className="ml-cell">{host}</div>
        <div className="ml-half-column">
          {seats.map((one, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
            <div key={index} className="ml-cell">
              {seat(one, index, seats.length === 1 ? height : half, index === 0)}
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
      data-testid={testId}
      data-columns={columns}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)`, gridAutoRows: cell, gap: GAP }}
    >
      <div className="ml-cell">{host}</div>
      {seats.map((one, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
        <div key={index} className="ml-cell">
          {seat(one, index, cell, (index + 1) % 2 === 1)}
        </div>
      ))}
    </div>
  );
}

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
      host={<MultiLiveHostSeatWidget controller={controller} />}
      seats={seats}
      height={height}
      testId="multi-live-seat-grid"
      seat={(one, index, tile, isLight) => (
        <SeatItemWidget
          controller={controller}
          index={index}
          seat={one}
          isLight={isLight}
          onTap={() => void controller.onClickSlot(index)}
          isGrid
          height={tile}
        />
      )}
    />
  );
}
