import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addDrawings, kitDrawing, svg, warmDrawings } from "./kit_drawings";

/** Images the code made, in order; each settles when the test says. */
class FakeImage extends EventTarget {
  static made: FakeImage[] = [];
  src = "";
  constructor() {
    super();
    FakeImage.made.push(this);
  }
}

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
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("parses one drawing at a time, after a failed one too, and skips names without a drawing", () => {
    warmDrawings(["test:one", "test:none", "test:two", "test:three"]);
    expect(FakeImage.made.map((i) => i.src)).toEqual([kitDrawing("test:one")]);
    settle(FakeImage.made[0], "error");
    expect(FakeImage.made.map((i) => i.src)).toEqual([kitDrawing("test:one"), kitDrawing("test:two")]);
    settle(FakeImage.made[1], "load");
    settle(FakeImage.made[2], "load");
    expect(FakeImage.made.map((i) => i.src)).toEqual(
      ["test:one", "test:two", "test:three"].map((name) => kitDrawing(name)),
    );
  });

  it("parses a drawing only once", () => {
    warmDrawings(["test:four", "test:five"]);
    settle(FakeImage.made[0], "load");
    settle(FakeImage.made[1], "load");
    warmDrawings(["test:five", "test:four"]);
    expect(FakeImage.made).toHaveLength(2);
  });
});
