/*
 * Pins down how a room's type and flags turn into its badge, and which two pictures a PK card
 * shows. Both functions are pure, so each table row is simply an input with its expected result.
 * The rows matter most where real and simulated rooms with the same type number get different
 * badges.
 */
import { describe, expect, it } from "vitest";
import { liveBadge, pkSides } from "./live_badge";

describe("liveBadge", () => {
  // Type 3 is the multi badge for a real room but the PK badge for a simulated one; 4 and 5 shift
  // in the same way. A real type 5 or a missing type yields neither icon nor label.
  it.each([
    {
      liveType: 1,
      isFake: false,
      isPkMode: false,
      icon: "ic_live_icon",
      label: "txtLive",
      ownColours: false,
    },
    {
      liveType: 1,
      isFake: false,
      isPkMode: true,
      icon: "ic_pk_icon",
      label: "txtPkBattle",
      ownColours: true,
    },
    {
      liveType: 1,
      isFake: true,
      isPkMode: true,
      icon: "ic_pk_icon",
      label: "txtPkBattle",
      ownColours: false,
    },
    {
      liveType: 2,
      isFake: false,
      isPkMode: true,
      icon: "ic_audio_room_icon",
      label: "txtAudioLive",
      ownColours: true,
    },
    {
      liveType: 2,
      isFake: false,
      isPkMode: false,
      icon: "ic_audio_room_icon",
      label: "txtAudioLive",
      ownColours: false,
    },
    {
      liveType: 3,
      isFake: false,
      isPkMode: false,
      icon: "ic_multi_live",
      label: "txtMultiLive",
      ownColours: false,
    },
    {
      liveType: 3,
      isFake: true,
      isPkMode: false,
      icon: "ic_pk_icon",
      label: "txtPkBattle",
      ownColours: true,
    },
    {
      liveType: 4,
      isFake: false,
      isPkMode: false,
      icon: "ic_call_join",
      label: "txtJoinLive",
      ownColours: false,
    },
    {
      liveType: 4,
      isFake: true,
      isPkMode: false,
      icon: "ic_multi_live",
      label: "txtMultiLive",
      ownColours: false,
    },
    {
      liveType: 5,
      isFake: true,
      isPkMode: false,
      icon: "ic_call_join",
      label: "txtJoinLive",
      ownColours: false,
    },
    { liveType: 5, isFake: false, isPkMode: false, icon: undefined, label: undefined, ownColours: false },
    {
      liveType: undefined,
      isFake: false,
      isPkMode: false,
      icon: undefined,
      label: undefined,
      ownColours: false,
    },
  ])(
    "type $liveType, fake $isFake, pk $isPkMode → $label",
    ({ liveType, isFake, isPkMode, icon, label, ownColours }) => {
      const badge = liveBadge({ liveType, isFake, isPkMode });
      // Strips the folder and the ending in one pass, which is why the pattern needs its g flag:
      // "assets/icons/ic_pk_icon.webp" becomes "ic_pk_icon". A missing icon stays undefined.
      expect(badge.icon?.replace(/^assets\/icons\/|\.webp$/g, "")).toBe(icon);
      expect(badge.label).toBe(label);
      // Independent of which icon was picked: a real type 2 room in PK mode keeps the audio icon
      // and still shows it untinted.
      expect(badge.ownColours).toBe(ownColours);
    },
  );

  it("a real room whose PK flag is missing keeps the icon's colours", () => {
    // The colour test is `isPkMode !== false`, so undefined counts as true here, whereas the PK
    // icon itself requires exactly true.
    expect(liveBadge({ liveType: 1, isFake: false }).ownColours).toBe(true);
  });
});

describe("pkSides", () => {
  // Both hosts are used just when isFake is exactly false; a missing flag falls to the thumbnails.
  // Those give the first and the last entry: three give t1 and t3, a single one fills both sides.
  it.each([
    {
      name: "a real room shows both hosts",
      room: { isFake: false, image: "a", host2Image: "b" },
      sides: ["a", "b"],
    },
    {
      name: "a simulated room its thumbnails",
      room: { isFake: true, image: "a", pkThumbnails: ["t1", "t2", "t3"] },
      sides: ["t1", "t3"],
    },
    {
      name: "a room without the flag its thumbnails",
      room: { image: "a", pkThumbnails: ["t1"] },
      sides: ["t1", "t1"],
    },
    { name: "no thumbnails at all nothing", room: { isFake: true }, sides: ["", ""] },
  ])("$name", ({ room, sides }) => {
    const { leftImage, rightImage } = pkSides(room);
    expect([leftImage, rightImage]).toEqual(sides);
  });
});
