/*
 * Holds a fixed list of full names and hands out one per call, picked by `randomOf`. It keeps no
 * record of the names given out, so two users can end up with the same one.
 */
import { randomOf } from "../../common/function/random_of";

const NAMES = [
  "Emily Johnson",
  "Liam Smith",
  "Isabella Martinez",
  "Noah Brown",
  "Sofia Davis",
  "Oliver Wilson",
  "Mia Anderson",
  "James Thomas",
  "Ava Robinson",
  "Benjamin Lee",
  "Charlotte Miller",
  "Lucas Garcia",
  "Amelia White",
  "Ethan Harris",
  "Harper Clark",
  "Alexander Lewis",
  "Evelyn Walker",
  "Daniel Hall",
  "Grace Young",
  "Michael Allen",
  "Samuel Scott",
  "Victoria Nelson",
  "David Adams",
  "Chloe Baker",
  "Henry Carter",
  "Madison Rogers",
  "Sebastian Murphy",
  "Ella Reed",
  "Jack Peterson",
  "Scarlett Brooks",
  "William Bennett",
  "Lily Rivera",
  "Joseph Foster",
  "Zoe Coleman",
  "Matthew Kelly",
  "Natalie Bailey",
  "Elijah Richardson",
  "Hannah Perry",
  "Mason Cox",
  "Layla Ramirez",
  "Logan Gray",
  "Aubrey Cooper",
  "Jayden Howard",
  "Aria Torres",
  "Gabriel Ward",
  "Lillian Bell",
  "Carter Mitchell",
  "Penelope Perez",
  "Dylan Parker",
  "Riley Evans",
] as const;

/** The display name given to a user who signs up with a phone number. */
export class CustomFetchRandomName {
  /**
   * This is the same array as `NAMES`, not a copy; the wider type hides the literal names, and its
   * `readonly` holds at compile time only.
   */
  static readonly names: readonly string[] = NAMES;

  static onGet(): string {
    return randomOf(NAMES);
  }
}
