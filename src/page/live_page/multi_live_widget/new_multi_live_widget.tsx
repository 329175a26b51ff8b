import { GuestColumn } from "../../../room/widget/seat_grid";
import type { LiveController } from "../controller/live_controller";
import { SeatItemWidget } from "./seat_item_widget";

/** Guests beside a normal live's host: the first three seats, each shown while taken. */
export function NewMultiLiveWidget({ controller, height }: { controller: LiveController; height: number }) {
  return (
    <GuestColumn room={controller} height={height} testId="multi-live-guest-column" Seat={SeatItemWidget} />
  );
}
