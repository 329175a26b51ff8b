/*
 * Pins down how room records are read and written back. Reading must keep an absent list apart
 * from an empty one, writing must keep the key order and the nulls, and a malformed value must
 * throw instead of being dropped. The cases go through the public readers and writers only, so
 * they hold whatever the field tables look like inside.
 */
import { describe, expect, it } from "vitest";
import { FetchLiveUserModel, LiveUserList } from "./live_user_list";

describe("LiveUserList", () => {
  it.each([
    { key: "seat", raw: undefined, read: undefined },
    { key: "seat", raw: null, read: undefined },
    { key: "seat", raw: [], read: [] },
    { key: "viewers", raw: undefined, read: undefined },
    { key: "requested", raw: [], read: [] },
    { key: "blockedUsers", raw: undefined, read: undefined },
    { key: "blockedUsers", raw: ["u1"], read: ["u1"] },
    { key: "admins", raw: null, read: undefined },
  ])("$key given $raw reads as $read", ({ key, raw, read }) => {
    // An undefined `raw` leaves the key out altogether, which tests a missing key apart from an
    // explicit null.
    const record = LiveUserList.fromJson(raw === undefined ? {} : { [key]: raw }) as Record<string, unknown>;
    expect(record[key]).toEqual(read);
  });

  it("keeps every scalar key it carried when written back, and writes no absent list", () => {
    const json = {
      _id: "r1",
      userId: "h1",
      name: "Ana",
      view: 12,
      liveType: 2,
      privateCode: "04321",
      isFake: false,
    };
    // The code "04321" must come back as text, since a number would lose its leading zero.
    const written = LiveUserList.toJson(LiveUserList.fromJson(json));
    expect(written).toMatchObject(json);
    // A list key holding null would fail here too: the key itself must be missing.
    for (const list of ["seat", "requested", "viewers", "blockedUsers", "pkThumbnails", "admins"])
      expect(written).not.toHaveProperty(list);
  });

  it("the empty record writes every scalar key as null, in the fixed order, and no list key", () => {
    const written = LiveUserList.toJson(LiveUserList.fromJson({}));
    const keys = Object.keys(written);
    expect(keys.slice(0, 4)).toEqual(["_id", "userId", "streamSource", "name"]);
    // `host2ObjId` is last only because the three lists ordered after it are absent.
    expect(keys.at(-1)).toBe("host2ObjId");
    // 50 is the number of "always" entries in the write order, so a new scalar field changes this
    // count.
    expect(keys).toHaveLength(50);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("writes lists where the order puts them, seats with every key", () => {
    const written = LiveUserList.toJson(
      LiveUserList.fromJson({
        _id: "r",
        admins: ["a"],
        seat: [{ position: 1 }],
        viewers: [{ image: "v.png" }],
      }),
    );
    const keys = Object.keys(written);
    expect(keys.indexOf("admins")).toBe(2);
    expect(keys.indexOf("seat")).toBe(keys.indexOf("isAudio") + 1);
    expect(keys.at(-1)).toBe("viewers");
    expect(written.seat).toEqual([
      expect.objectContaining({ _id: null, position: 1, mute: null, avtarFrameType: null }),
    ]);
  });

  it.each([
    { fault: "a private code that is no code", json: { privateCode: 12.5 } },
    { fault: "a seat that is no object", json: { seat: [1] } },
    { fault: "a thumbnail that is no text", json: { pkThumbnails: [3] } },
  ])("fails the whole read on $fault", ({ json }) => {
    // The bad value sits in one entry of the list, yet the whole reply is refused.
    expect(() => FetchLiveUserModel.fromJson({ status: true, liveUserList: [json] })).toThrow();
  });
});
