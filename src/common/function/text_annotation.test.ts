/*
 * Checks how user text is cut into plain pieces, addresses and hashtags, and how a list of pieces
 * is trimmed to a length.
 */
import { describe, expect, it } from "vitest";
import { annotate, trimPieces } from "./text_annotation";

/**
 * Plain pieces carry no type, so only the matches remain.
 */
const found = (text: string) =>
  annotate(text)
    .filter((p) => p.type !== undefined)
    .map((p) => [p.type, p.text]);

describe("annotate", () => {
  it.each([
    { text: "abc#tag", matches: [] },
    { text: "#tag at the start", matches: [["hashtag", "#tag"]] },
    { text: "see (#big_day)", matches: [["hashtag", "#big_day"]] },
    { text: "www.example.com stays plain", matches: [] },
    { text: "read https://example.com/a.", matches: [["url", "https://example.com/a."]] },
    {
      text: "one link https://example.com/page/#top only",
      matches: [["url", "https://example.com/page/#top"]],
    },
    {
      text: "http://a.io #x",
      matches: [
        ["url", "http://a.io"],
        ["hashtag", "#x"],
      ],
    },
  ])("finds $matches in '$text'", ({ text, matches }) => {
    expect(found(text)).toEqual(matches);
  });

  it("splits '#café' into the hashtag '#caf' and a plain 'é'", () => {
    expect(annotate("#café")).toEqual([{ text: "#caf", type: "hashtag", target: "#caf" }, { text: "é" }]);
  });

  it("keeps every character once, in order", () => {
    // The "#a" belongs to the address; kept as a second match, it would appear twice in the joined
    // text.
    const text = "Go to https://x.org/#a and #b, then #c!";
    expect(
      annotate(text)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
  });
});

describe("trimPieces", () => {
  it("cuts by code points, an emoji outside the basic plane counting once", () => {
    const pieces = annotate("😀😀 #tag end");
    // The emoji and the space are 3 code points, leaving 2 for "#t". In code units they are 5,
    // which already reaches the end, so the hashtag is dropped.
    expect(trimPieces(pieces, 5, "codePoints").map((p) => p.text)).toEqual(["😀😀 ", "#t"]);
    expect(trimPieces(pieces, 5, "codeUnits").map((p) => p.text)).toEqual(["😀😀 "]);
  });

  it("keeps the whole address as the target of a cut link", () => {
    // "x " uses 2 of the 8 units, leaving 6 for "https:".
    const [, link] = trimPieces(annotate("x https://example.com"), 8, "codeUnits");
    expect(link).toEqual({ text: "https:", type: "url", target: "https://example.com" });
  });
});
