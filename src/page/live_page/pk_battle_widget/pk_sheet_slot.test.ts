/*
 * Checks that a PkSheetSlot follows its own sheet on the shared router stack, whether the slot or
 * a router back closes it. That stack outlives a case, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { PkSheetSlot } from "./pk_sheet_slot";

describe("PK sheet slot", () => {
  afterEach(() => {
    while (router.overlays.length > 0) router.back();
  });

  it("is open from its showing until it closed, and closes itself even under another overlay", async () => {
    const slot = new PkSheetSlot();
    // The key is set before the first await inside show, so isOpen is true without waiting.
    const shown = slot.show("invitation", false);
    expect(slot.isOpen).toBe(true);
    void overlays.bottomSheet("gift sheet");
    slot.close();
    await shown;
    expect(slot.isOpen).toBe(false);
    expect(router.overlays.map((o) => o.node)).toEqual(["gift sheet"]);
  });

  it("a sheet closed some other way is not open any more", async () => {
    const slot = new PkSheetSlot();
    const shown = slot.show("result", true);
    router.back();
    await shown;
    expect(slot.isOpen).toBe(false);
  });
});
