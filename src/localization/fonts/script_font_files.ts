// The addresses of the regular-weight files of the script fonts, by file name. Only the woff2
// files are taken: every browser the app runs in reads them.
const found: Record<string, string> = import.meta.glob(
  [
    "/node_modules/@fontsource/noto-sans-devanagari/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-bengali/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-tamil/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-telugu/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-jp/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-kr/files/*-400-normal.woff2",
    "/node_modules/@fontsource/noto-sans-sc/files/*-400-normal.woff2",
  ],
  { eager: true, query: "?url", import: "default" },
);

export const scriptFontFiles: ReadonlyMap<string, string> = new Map(
  Object.entries(found).map(([path, url]) => [path.slice(path.lastIndexOf("/") + 1), url]),
);
