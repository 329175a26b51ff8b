import { describe, expect, it, vi } from "vitest";
import { drawName } from "./qr_card_drawing";

/** A context that measures every letter 20 wide and records what is drawn. */
function standIn() {
  return {
    measureText: (text: string) => ({ width: text.length * 20 }),
    fillText: vi.fn(),
    drawImage: vi.fn(),
  };
}

describe("drawName", () => {
  it("draws the badge after the name, the two centred on the 600 wide card", () => {
    const g = standIn();
    const badge = {} as CanvasImageSource;
    drawName(g as unknown as CanvasRenderingContext2D, "Anna", badge);
    // 80 of name, 8 of gap and 32 of badge: 120 in all, from 240.
    expect(g.fillText).toHaveBeenCalledWith("Anna", 240, 614, 480);
    expect(g.drawImage).toHaveBeenCalledWith(badge, 328, 584, 32, 32);
  });

  it("draws the name alone, centred, without a badge", () => {
    const g = standIn();
    drawName(g as unknown as CanvasRenderingContext2D, "Anna");
    expect(g.fillText).toHaveBeenCalledWith("Anna", 260, 614, 520);
    expect(g.drawImage).not.toHaveBeenCalled();
  });
});
