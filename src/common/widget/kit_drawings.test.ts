import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeImage } from "../../test_support/fake_image";
import { addDrawings, kitDrawing, svg, warmDrawings } from "./kit_drawings";

const settle = (image: FakeImage | undefined, event: "load" | "error") => {
  image?.dispatchEvent(new Event(event));
  vi.runOnlyPendingTimers();
};

describe("warmDrawings", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeImage.made = [];
    vi.stubGlobal("Image", FakeImage);
    addDrawings({
      "test:one": svg("0 0 1 1", "<path d='M0 0h1'/>"),
      "test:two": svg("0 0 1 1", "<path d='M0 0h2'/>"),
      "test:three": svg("0 0 1 1", "<path d='M0 0h3'/>"),
      "test:four": svg("0 0 1 1", "<path d='M0 0h4'/>"),
      "test:five": svg("0 0 1 1", "<path d='M0 0h5'/>"),
      "test:six": svg("0 0 1 1", "<path d='M0 0h6'/>"),
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("parses a few drawings per task, the next few once those settled, failed ones too", () => {
    warmDrawings(["test:one", "test:none", "test:two", "test:three", "test:four"]);
    const made = () => FakeImage.made.map((image) => image.src);
    expect(made()).toEqual(["test:one", "test:two", "test:three"].map((name) => kitDrawing(name)));
    settle(FakeImage.made[0], "error");
    settle(FakeImage.made[1], "load");
    expect(made()).toHaveLength(3);
    settle(FakeImage.made[2], "load");
    expect(made().at(-1)).toBe(kitDrawing("test:four"));
    expect(made()).toHaveLength(4);
  });

  it("parses a drawing only once", () => {
    warmDrawings(["test:five", "test:six", "test:five"]);
    settle(FakeImage.made[0], "load");
    settle(FakeImage.made[1], "load");
    warmDrawings(["test:six", "test:five"]);
    expect(FakeImage.made).toHaveLength(2);
  });
});
