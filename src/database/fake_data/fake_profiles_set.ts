import type { Viewer } from "../../common/model/live_user_list";

/** Names of simulated hosts, for simulated records that come without one. */
const SAMPLE_NAMES = [
  "Mira Solen",
  "Tobi Arvane",
  "Lena Quist",
  "Ravi Ondel",
  "Sana Virel",
  "Kofi Brandt",
  "Yuna Pell",
  "Omar Kestel",
  "Ines Valmo",
  "Dario Fenn",
] as const;

const PORTRAITS = 7;

/** A sample portrait shipped with the app, as an address of the page's own origin. */
function portrait(n: number): string {
  const path = `${import.meta.env.BASE_URL}assets/images/fake_profile_${n}.webp`;
  return typeof location === "undefined" ? path : new URL(path, location.href).href;
}

export class FakeProfilesSet {
  /** Seven sample viewers in a fixed order, made anew on each call; none is banned. */
  static viewers(): Viewer[] {
    return Array.from({ length: PORTRAITS }, (_, i) => ({
      image: portrait(i + 1),
      isProfilePicBanned: false,
    }));
  }

  /** The name itself when it is not blank, else a sample name drawn anew at every call. */
  static getName(name: string | undefined): string {
    if (name !== undefined && name.trim() !== "") return name;
    return SAMPLE_NAMES[Math.floor(Math.random() * SAMPLE_NAMES.length)] ?? SAMPLE_NAMES[0];
  }
}
