/*
 * Round-trips plain JSON through the store and backpack models and checks the text that comes out.
 * Each case is read with fromJson and written back with toJson, so it covers both directions of a
 * field at once, including what an absent key turns into.
 */
import { describe, expect, it } from "vitest";
import { FetchPurchasedFrameThemeRideModel } from "../../backpack_page/model/fetch_purchased_frame_theme_ride_model";
import { AvatarFrame, FetchAllFrameThemeRideCommonModel } from "./fetch_all_frame_theme_ride_common_model";

/**
 * The never parameter lets models with different record types share this helper; the cast on the
 * read result follows from it.
 */
const written = (model: { fromJson(json: unknown): unknown; toJson(m: never): unknown }, json: unknown) =>
  model.toJson(model.fromJson(json) as never);

// Stringify drops undefined values, so an absent name leaves no key, while an absent date or data
// object is written as null.
describe("the store and backpack writers", () => {
  // Key order follows the model's declaration, not the input: the dated item arrives with
  // createdAt before _id and leaves with _id first.
  it.each([
    {
      record: "a store item without a date",
      model: AvatarFrame,
      json: { _id: "f1", name: "Ring", coin: 20, isPurchased: false },
      out: { _id: "f1", name: "Ring", coin: 20, createdAt: null, isPurchased: false },
    },
    {
      record: "a store item with its date",
      model: AvatarFrame,
      json: { createdAt: "2026-12-01T10:00:00.000Z", _id: "f2" },
      out: { _id: "f2", createdAt: "2026-12-01T10:00:00.000Z" },
    },
    {
      record: "a store list without data",
      model: FetchAllFrameThemeRideCommonModel,
      json: { status: true, message: "ok" },
      out: { status: true, message: "ok", data: null },
    },
    {
      record: "a backpack without data",
      model: FetchPurchasedFrameThemeRideModel,
      json: { message: "none", status: false },
      out: { status: false, message: "none", data: null },
    },
    {
      record: "a backpack with one kind and undated items",
      model: FetchPurchasedFrameThemeRideModel,
      json: { status: true, data: { rides: { active: [{ itemId: "r1", isSelected: true }] } } },
      out: {
        status: true,
        data: {
          themes: null,
          avatarFrames: null,
          rides: {
            active: [{ expiryDate: null, purchaseDate: null, isSelected: true, itemId: "r1" }],
            expired: [],
          },
        },
      },
    },
  ])("$record writes its keys in order, the missing ones named as null", ({ model, json, out }) => {
    // Compared as text: the order of the keys is part of what is written.
    expect(JSON.stringify(written(model, json))).toBe(JSON.stringify(out));
  });
});
