/*
 * Passes a stub in place of the browser's font set, so the requests can be read back without
 * loading a file.
 */
import { describe, expect, it, vi } from "vitest";
import { HOME_FACES, warmInterFaces } from "./inter_faces";

describe("warming the Inter faces", () => {
  it("asks the browser for each family's file, a refusal left for its text to meet", async () => {
    const load = vi.fn(async (font: string) => {
      // One family rejects on purpose: a rejection left uncaught would make Vitest fail the run.
      if (font.includes("InterBold")) throw new Error("network");
      return [];
    });
    warmInterFaces(HOME_FACES, { load } as unknown as FontFaceSet);
    await Promise.resolve();
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '1em "InterRegular"',
      '1em "InterMedium"',
      '1em "InterSemiBold"',
      '1em "InterBold"',
    ]);
  });
});
