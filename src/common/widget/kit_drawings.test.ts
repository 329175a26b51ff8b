/*
 * Checks how a stored drawing becomes inline markup: the tinting, the marked ids, the trimmed
 * spaces, the drawings that stay pictures and the refreshing of cached results. The drawing table
 * is shared by the whole module and entries are not removed, so the tests use their own "test:"
 * names.
 */
import { describe, expect, it } from "vitest";
import { addDrawings, COPY_MARK, inlineDrawing, svg } from "./kit_drawings";

describe("a drawing drawn inline", () => {
  // An alpha inside a colour would be lost when currentColor replaces it, so it moves to an
  // opacity attribute: 33 is 51 of 255, or 0.2, and the short form 6 doubles to 66, 102 of 255, or
  // 0.4. An existing opacity attribute is left as it is.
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
    // A miss is not cached; otherwise the drawing added next would never be found.
    expect(inlineDrawing("test:late")).toBeUndefined();
    addDrawings({ "test:late": svg("0 0 1 1", "<path/>") });
    expect(inlineDrawing("test:late")?.body).toBe("<path/>");
    // Adding a name again must drop its cached inline form, or the lookup below would still return
    // the path.
    addDrawings({ "test:late": svg("0 0 1 1", "<rect/>") });
    expect(inlineDrawing("test:late")?.body).toBe("<rect/>");
  });
});
