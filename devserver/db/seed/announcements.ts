/** An official announcement as the endpoint sends it; pages of this backend are completed in the reply. */
export interface SeedAnnouncement {
  /**
   * Filled in from the entry's place in the finished list, so entries are written without it.
   */
  _id: string;
  title: string;
  message: string;
  mediaType?: string;
  media?: string;
  thumbnail?: string;
  /**
   * The seeds cover a relative storage path, a full address, a value of blanks only and no value
   * at all.
   */
  redirectUrl?: string;
  createdAt: string;
}

/**
 * Pads the number in base 16 to 21 digits after the prefix, 24 characters in all: 10 ends in
 * "00a", 26 in "01a".
 */
const hex = (n: number) => `69a${n.toString(16).padStart(21, "0")}`;
const HOUR = 3_600_000;
/**
 * Time of the first entry; later entries count back from it, so the dates do not depend on when
 * the seed runs.
 */
const NEWEST = Date.parse("2026-06-01T09:30:00.000Z");

/** The first few show every kind of card; the rest are plain notices, enough for a second page. */
const special: Omit<SeedAnnouncement, "_id" | "createdAt">[] = [
  {
    title: "Summer party week",
    message: "Join the audio rooms every evening this week: hosts with the most listeners win a frame.",
    mediaType: "video",
    media: "storage/announcement/clip.webm",
    thumbnail: "storage/announcement/cover.webp",
  },
  {
    title: "New gifts in the store",
    message: "Twelve new gifts arrived. Tap the picture to see them all.",
    mediaType: "image",
    media: "storage/announcement/notice.webp",
    redirectUrl: "storage/kit/page.html",
  },
  {
    title: "Community guidelines updated",
    message: "We have clarified what may be shared in live rooms.\nPlease read the new rules.",
    redirectUrl: "https://vandrelo.test/guidelines",
  },
  {
    title: "Picture coming soon",
    message: "This notice names a picture that is not there yet: only the divider shows.",
    mediaType: "image",
    media: "",
  },
  {
    title: "Maintenance finished",
    message: "Everything is back to normal. Thank you for your patience.",
    redirectUrl: "   ",
  },
  {
    title: "Clip of last week's final",
    message: "The recording of the final could not be kept.",
    mediaType: "video",
    media: "storage/announcement/missing.webm",
    thumbnail: "storage/announcement/cover.webp",
  },
];

/**
 * Numbers run down from 20 to 1, because the list goes from newest to oldest.
 */
const notices = Array.from({ length: 20 }, (_, i) => ({
  title: `Weekly notice ${20 - i}`,
  message: `Highlights of week ${20 - i}: new hosts, top rooms and the gift ranking winners.`,
}));

/**
 * The special entries come first and so are the newest. Each entry is seven hours older than the
 * one before: the first is at 09:30 on June 1, the second at 02:30 that day, and the 26th, 175
 * hours back, at 02:30 on May 25.
 */
export const seedAnnouncements: readonly SeedAnnouncement[] = [...special, ...notices].map((entry, i) => ({
  _id: hex(i + 1),
  ...entry,
  createdAt: new Date(NEWEST - i * 7 * HOUR).toISOString(),
}));
