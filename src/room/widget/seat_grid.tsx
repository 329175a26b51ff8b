import type { ComponentType, ReactNode } from "react";
import { useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { CALL_JOIN_LIVE, isTakenSeat, type MultiLiveSlotModel } from "../model/multi_live_slot_model";
import type { SeatItemProps } from "./seat_tile";
import "./seat.css";

const GAP = 3;

/** Columns of the grid of seats plus the host: 2 for four cells, else 3. */
export function gridColumns(seatCount: number): number {
  return seatCount + 1 === 4 ? 2 : 3;
}

/**
 * The layout of a seat grid in a square area: one or two seats stand beside the host on the right
 * half; otherwise the host's cell and the seats fill a grid of 2 columns for four cells, else 3.
 */
export function SeatGridLayout<R>({
  room,
  host,
  seats,
  Seat,
  onTap,
  height,
  testId,
}: {
  room: R;
  host: ReactNode;
  seats: readonly MultiLiveSlotModel[];
  /** The room's seat tile, and what a tap on seat `index` does. */
  Seat: ComponentType<SeatItemProps<R>>;
  onTap: (index: number) => void;
  height: number;
  testId: string;
}) {
  const seat = (one: MultiLiveSlotModel, index: number, tile: number, isLight: boolean) => (
    <Seat
      controller={room}
      index={index}
      seat={one}
      isLight={isLight}
      onTap={() => onTap(index)}
      isGrid
      height={tile}
    />
  );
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

/** What the guest column reads of its room. */
interface GuestRoom extends Controller {
  liveObject: { liveType?: number } | null | undefined;
  multiLiveSlotList: readonly MultiLiveSlotModel[];
}

/**
 * The guests beside a call-join live's host: the first three seats, each shown while taken, as
 * compact tiles of the room's `Seat`, a 3.3th of the column high.
 */
export function GuestColumn<R extends GuestRoom>({
  room,
  height,
  testId,
  Seat,
}: {
  room: R;
  height: number;
  testId: string;
  Seat: ComponentType<SeatItemProps<R>>;
}) {
  useUpdate(room, "onChangeMultiLiveSlot");
  if (room.liveObject?.liveType !== CALL_JOIN_LIVE) return null;
  const tileHeight = height / 3.3;
  return (
    <div className="ml-guest-column" data-testid={testId} style={{ height }}>
      {room.multiLiveSlotList.slice(0, 3).map((seat, index) =>
        isTakenSeat(seat) ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the list
          <div key={index} className="ml-guest-tile" style={{ height: tileHeight }}>
            <Seat
              controller={room}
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
