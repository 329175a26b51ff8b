import type { Viewer } from "../../common/model/live_user_list";

/** Names of simulated hosts, for simulated records that come without one. */
const SAMPLE_NAMES = [
  "James Walker",
  "Olivia Green",
  "Liam Carter",
  "Emma Bennett",
  "Noah Morgan",
  "Ava Thompson",
  "Ethan Reed",
  "Sophia Miller",
  "Lucas Taylor",
  "Isabella Moore",
] as const;

const PORTRAITS = 7;

/** A sample picture shipped with the app, as an address of the page's own origin. */
export function sampleImage(file: string): string {
  const path = `${import.meta.env.BASE_URL}assets/images/${file}`;
  return typeof location === "undefined" ? path : new URL(path, location.href).href;
}

export class FakeProfilesSet {
  /** Seven sample viewers in a fixed order, made anew on each call; none is banned. */
  static viewers(): Viewer[] {
    return Array.from({ length: PORTRAITS }, (_, i) => ({
      image: sampleImage(`fake_profile_${i + 1}.webp`),
      isProfilePicBanned: false,
    }));
  }

  /** The name itself when it is not blank, else a sample name drawn anew at every call. */
  static getName(name: string | undefined): string {
    if (name !== undefined && name.trim() !== "") return name;
    return SAMPLE_NAMES[Math.floor(Math.random() * SAMPLE_NAMES.length)] ?? SAMPLE_NAMES[0];
  }
}
