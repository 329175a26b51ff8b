import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeImage } from "../../test_support/fake_image";
import { addDrawings, COPY_MARK, inlineDrawing, kitDrawing, svg, warmDrawings } from "./kit_drawings";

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

describe("a drawing drawn inline", () => {
  it.each([
    {
      name: "black and white parts, a part left unpainted",
      body: '<circle r="2"/><path d="M0 0" fill="#fff" stroke="none"/><rect stroke="#000" fill="none"/>',
      tinted:
        '<circle r="2"/><path d="M0 0" fill="currentColor" stroke="none"/><rect stroke="currentColor" fill="none"/>',
    },
    {
      name: "colours with their own alpha, opacities",
      body: '<path stroke="#00000033"/><circle fill="#fff6" opacity=".5"/>',
      tinted:
        '<path stroke="currentColor" stroke-opacity="0.2"/><circle fill="currentColor" fill-opacity="0.4" opacity=".5"/>',
    },
    {
      name: "a gradient paint",
      body: '<linearGradient id="g"><stop stop-color="#f00"/></linearGradient><path fill="url(#g)"/>',
      tinted: `<linearGradient id="${COPY_MARK}g"><stop stop-color="#f00"/></linearGradient><path fill="currentColor"/>`,
    },
  ])("$name: tinted, every painted part takes the colour", ({ name, body, tinted }) => {
    addDrawings({ [`test:${name}`]: svg("0 0 4 2", body) });
    expect(inlineDrawing(`test:${name}`)).toMatchObject({ viewBox: "0 0 4 2", tinted });
  });

  it("leaves out the spaces between tags, which would be text of the page", () => {
    addDrawings({ "test:spaced": svg("0 0 1 1", ' <circle r="1"/>\n   <path d="M0 0 1 1"/> ') });
    expect(inlineDrawing("test:spaced")?.body).toBe('<circle r="1"/><path d="M0 0 1 1"/>');
  });

  it("gives a drawing's ids and their uses the mark each copy replaces with its own prefix", () => {
    addDrawings({ "test:ids": svg("0 0 1 1", '<radialGradient id="a"/><circle fill="url(#a)"/>') });
    expect(inlineDrawing("test:ids")).toMatchObject({
      body: `<radialGradient id="${COPY_MARK}a"/><circle fill="url(#${COPY_MARK}a)"/>`,
      hasIds: true,
    });
  });

  it.each([
    { name: "no drawing", asset: "test:missing", drawing: undefined },
    { name: "a drawing with text", asset: "test:text", drawing: svg("0 0 9 9", "<text>VS</text>") },
  ])("stays a picture: $name", ({ asset, drawing }) => {
    if (drawing !== undefined) addDrawings({ [asset]: drawing });
    expect(inlineDrawing(asset)).toBeUndefined();
  });

  it("takes a drawing a page adds later, and the new drawing of a name added again", () => {
    expect(inlineDrawing("test:late")).toBeUndefined();
    addDrawings({ "test:late": svg("0 0 1 1", "<path/>") });
    expect(inlineDrawing("test:late")?.body).toBe("<path/>");
    addDrawings({ "test:late": svg("0 0 1 1", "<rect/>") });
    expect(inlineDrawing("test:late")?.body).toBe("<rect/>");
  });
});
