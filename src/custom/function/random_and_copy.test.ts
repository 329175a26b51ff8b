/*
 * Fixed values stand in for Math.random so that picks at the edges of each range can be checked
 * exactly, and a stubbed navigator records what a copy does. Global stubs are undone after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GenerateRandomName } from "../../common/function/generate_random_name";
import { CustomCopyText } from "./custom_copy_text";
import { CustomFetchRandomName } from "./custom_fetch_random_name";
import { CustomRandomLightColor } from "./custom_random_light_color";

describe("random names, colours and copying", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("generates 25 characters of [a-z0-9], reaching both ends of the alphabet", () => {
    const random = vi.spyOn(Math, "random");
    // Only the first two draws are fixed; the spy then falls through to the real generator, so
    // just two characters are compared. With 36 characters, 0.9999 × 36 is 35.99, which rounds
    // down to index 35, the 9.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.9999);
    const edges = GenerateRandomName.onGenerate();
    expect(edges.slice(0, 2)).toBe("a9");
    random.mockRestore();
    for (let i = 0; i < 50; i++) expect(GenerateRandomName.onGenerate()).toMatch(/^[a-z0-9]{25}$/);
  });

  it("picks names from the 50 and colours from the 9", () => {
    expect(CustomFetchRandomName.names).toHaveLength(50);
    // A set drops duplicates, so a size of 50 shows that no name is listed twice.
    expect(new Set(CustomFetchRandomName.names).size).toBe(50);
    expect(CustomFetchRandomName.names[0]).toBe("Emily Johnson");
    expect(CustomFetchRandomName.names[49]).toBe("Riley Evans");
    expect(CustomFetchRandomName.names).toContain(CustomFetchRandomName.onGet());
    expect(CustomRandomLightColor.colors.map((c) => c.toString(16))).toEqual([
      "ffffe4ff",
      "ffffdcff",
      "ffffede0",
      "fffff2dc",
      "ffffdcdc",
      "fff8dcff",
      "ffdcefff",
      "ffeedcff",
      "ffffdcfc",
    ]);
    // 0.99 × 9 is 8.91, so the last of the nine colours is due: ffffdcfc, whose leading ff is left
    // out of the CSS form.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(CustomRandomLightColor.onGet()).toBe("#ffdcfc");
  });

  it("copies the text, empty included, and ticks", () => {
    const writeText = vi.fn(async () => {});
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { ...navigator, clipboard: { writeText }, vibrate });
    CustomCopyText.onCopy("");
    CustomCopyText.onCopy("room-1234");
    expect(writeText.mock.calls).toEqual([[""], ["room-1234"]]);
    expect(vibrate).toHaveBeenCalledTimes(2);
  });
});
