/*
 * Feeds scriptFaces small hand-built stylesheets and checks the two filters it applies, one by
 * file name and one by code point.
 */
import { describe, expect, it } from "vitest";
import { scriptFaces } from "./script_fonts";

const face = (name: string, range: string) => `/* ${name} */
@font-face {
  font-family: 'Noto Sans JP';
  font-weight: 400;
  src: url(./files/${name}.woff2) format('woff2'), url(./files/${name}.woff) format('woff');
  unicode-range: ${range};
}
`;

describe("scriptFaces", () => {
  // The Vietnamese piece shows why names matter: U+1EF9 lies above the 0x0530 limit, so the range
  // filter alone would keep it.
  it("keeps the script's own pieces and drops the Latin, Cyrillic and Vietnamese ones", () => {
    const css = [
      face("noto-sans-jp-0-400-normal", "U+25ee8,U+26017"),
      face("noto-sans-jp-latin-400-normal", "U+0000-00FF,U+0131"),
      face("noto-sans-jp-latin-ext-400-normal", "U+0100-02BA"),
      face("noto-sans-jp-cyrillic-400-normal", "U+0301,U+0400-045F"),
      face("noto-sans-jp-vietnamese-400-normal", "U+1EA0-1EF9"),
      face("noto-sans-devanagari-devanagari-400-normal", "U+0900-097F,U+200C-200D"),
    ].join("");
    expect(scriptFaces(css)).toEqual([
      { file: "noto-sans-jp-0-400-normal.woff2", unicodeRange: "U+25ee8,U+26017" },
      { file: "noto-sans-devanagari-devanagari-400-normal.woff2", unicodeRange: "U+0900-097F,U+200C-200D" },
    ]);
  });

  it("leaves the space and the other characters Inter draws to Inter", () => {
    const css =
      face("noto-sans-jp-119-400-normal", "U+20,U+2027,U+3001-3002,U+ff0c") +
      face("noto-sans-jp-5-400-normal", "U+41-5a");
    // U+20 is below 0x0530 and is cut from its face, while U+2027 stays; U+41-5a ends at 0x5a,
    // leaving no range, so that whole face goes.
    expect(scriptFaces(css)).toEqual([
      { file: "noto-sans-jp-119-400-normal.woff2", unicodeRange: "U+2027,U+3001-3002,U+ff0c" },
    ]);
  });
});
