import { Rx } from "../../core/rx";

/** One entry effect to play: the animation's address and its kind. */
export interface EntryRideModel {
  entryRideType: number;
  entryRide: string;
}

/** The queue of entry effects of the open room; its head is the one on screen. */
export class ShowEntryRide {
  static readonly rideList = new Rx<readonly EntryRideModel[]>([]);

  /** Queues an effect; one without an address has nothing to play. */
  static onGetNewRide(ride: EntryRideModel): void {
    if (ride.entryRide.trim() === "") return;
    ShowEntryRide.rideList.value = [...ShowEntryRide.rideList.value, ride];
  }
}
