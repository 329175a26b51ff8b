import { showLog } from "../../core/log";

/**
 * Inter draws Latin, Greek and Cyrillic only. On a device without system fonts for the other
 * scripts their text would show as empty boxes, so choosing such a language loads a web font for
 * its script. Its faces join the app's own families ("InterRegular", …) for the script's
 * characters alone: every style keeps its family and Latin text keeps Inter. The browser fetches
 * only the pieces of the font whose characters are on screen.
 */

/** The families the app's styles name (declared in the theme). */
export const APP_FAMILIES = ["InterRegular", "InterMedium", "InterSemiBold", "InterBold", "InterExtraBold"];

const STYLESHEETS = {
  devanagari: () => import("@fontsource/noto-sans-devanagari/400.css?raw"),
  bengali: () => import("@fontsource/noto-sans-bengali/400.css?raw"),
  tamil: () => import("@fontsource/noto-sans-tamil/400.css?raw"),
  telugu: () => import("@fontsource/noto-sans-telugu/400.css?raw"),
  japanese: () => import("@fontsource/noto-sans-jp/400.css?raw"),
  korean: () => import("@fontsource/noto-sans-kr/400.css?raw"),
  chinese: () => import("@fontsource/noto-sans-sc/400.css?raw"),
};

/** The script each language outside Inter's is written in. */
const SCRIPT_OF: Readonly<Record<string, keyof typeof STYLESHEETS>> = {
  hi: "devanagari",
  mr: "devanagari",
  bn: "bengali",
  ta: "tamil",
  te: "telugu",
  ja: "japanese",
  ko: "korean",
  zh: "chinese",
};

/** Below this code point Inter has its own glyphs (Latin, Greek, Cyrillic and the space). */
const INTER_COVERS_BELOW = 0x0530;

export interface ScriptFace {
  /** The woff2 file's name in its package. */
  file: string;
  unicodeRange: string;
}

/**
 * The faces of a font package's stylesheet that draw its own script: the Latin, Cyrillic and
 * Vietnamese pieces go, and so do the ranges Inter draws itself. One pass over the text.
 */
export function scriptFaces(css: string): ScriptFace[] {
  const faces: ScriptFace[] = [];
  for (const block of css.split("@font-face").slice(1)) {
    const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
    const range = /unicode-range:([^;}]*)/.exec(block)?.[1];
    if (
      !file ||
      !range ||
      /-(latin|latin-ext|cyrillic|cyrillic-ext|vietnamese|greek|greek-ext)-\d/.test(file)
    ) {
      continue;
    }
    const kept = range
      .split(",")
      .map((part) => part.trim())
      .filter((part) => {
        const end = part.replace(/^U\+/i, "").split("-").at(-1) ?? "";
        return Number.parseInt(end.replace(/\?/g, "f"), 16) >= INTER_COVERS_BELOW;
      });
    if (kept.length > 0) faces.push({ file, unicodeRange: kept.join(",") });
  }
  return faces;
}

const loaded = new Map<string, Promise<void>>();

/**
 * Adds the script font of `languageCode` to the app's families, once per stylesheet; languages
 * written in Inter's scripts need nothing. Never fails: without the font the system's is used.
 */
export function loadScriptFont(languageCode: string): Promise<void> {
  const script = SCRIPT_OF[languageCode];
  if (!script || typeof FontFace === "undefined") return Promise.resolve();
  let done = loaded.get(script);
  if (!done) {
    done = Promise.all([STYLESHEETS[script](), import("./script_font_files")])
      .then(([{ default: css }, { scriptFontFiles }]) => {
        for (const { file, unicodeRange } of scriptFaces(css)) {
          const url = scriptFontFiles.get(file);
          if (!url) continue;
          for (const family of APP_FAMILIES) {
            // One weight serves every style: a synthesised bold of these scripts reads worse.
            const face = new FontFace(family, `url(${url}) format("woff2")`, {
              unicodeRange,
              weight: "100 900",
              display: "swap",
            });
            document.fonts.add(face);
          }
        }
      })
      .catch((error: unknown) => {
        loaded.delete(script);
        showLog(`Script Font Load Failed => ${String(error)}`);
      });
    loaded.set(script, done);
  }
  return done;
}
