/** What a found piece of user text is. */
export type MatchType = "url" | "hashtag";

/** One match in a scanned text; indexes in UTF-16 code units. */
export interface TextMatch {
  start: number;
  end: number;
  text: string;
  type: MatchType;
}

/** A run of text to draw: plain, or a tappable address or hashtag. */
export interface TextPiece {
  text: string;
  type?: MatchType;
  /** The whole match a tap acts on; a piece cut short still opens its full address. */
  target?: string;
}

// ECMAScript semantics without the "u" flag: \w and \b are ASCII-only, as the captions expect.
const URL_PATTERN =
  /https?:\/\/(www\.)?[-a-zA-Z0-9@:%.,_+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_,+.~#?&//=]*)/g;
const HASHTAG_PATTERN = /\B#\w+/g;

function matchesOf(text: string, pattern: RegExp, type: MatchType): TextMatch[] {
  return [...text.matchAll(pattern)].map((m) => ({
    start: m.index,
    end: m.index + m[0].length,
    text: m[0],
    type,
  }));
}

/**
 * Addresses, then hashtags, ordered by start. A match that begins inside an earlier one is
 * dropped, so an address holding "/#top" is drawn once, as an address.
 */
export function findMatches(text: string): TextMatch[] {
  const sorted = [
    ...matchesOf(text, URL_PATTERN, "url"),
    ...matchesOf(text, HASHTAG_PATTERN, "hashtag"),
  ].sort((a, b) => a.start - b.start);
  const kept: TextMatch[] = [];
  for (const match of sorted) {
    const last = kept.at(-1);
    if (!last || match.start >= last.end) kept.push(match);
  }
  return kept;
}

/** Cuts a text into plain pieces and matches. */
export function annotate(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let cursor = 0;
  for (const match of findMatches(text)) {
    if (cursor < match.start) pieces.push({ text: text.slice(cursor, match.start) });
    pieces.push({ text: match.text, type: match.type, target: match.text });
    cursor = match.end;
  }
  if (cursor < text.length) pieces.push({ text: text.slice(cursor) });
  return pieces;
}

/** Scans the plain pieces again (after a cut); matched pieces stay as they are. */
export function annotatePieces(pieces: readonly TextPiece[]): TextPiece[] {
  return pieces.flatMap((piece) => (piece.type === undefined ? annotate(piece.text) : [piece]));
}

export type TrimUnit = "codePoints" | "codeUnits";

const lengthIn = (text: string, unit: TrimUnit) => (unit === "codePoints" ? [...text].length : text.length);
const headOf = (text: string, count: number, unit: TrimUnit) =>
  unit === "codePoints" ? [...text].slice(0, count).join("") : text.slice(0, count);

/** The first `end` units of the pieces; later pieces are dropped. */
export function trimPieces(pieces: readonly TextPiece[], end: number, unit: TrimUnit): TextPiece[] {
  const out: TextPiece[] = [];
  let index = 0;
  for (const piece of pieces) {
    const next = index + lengthIn(piece.text, unit);
    if (next >= end) {
      out.push({ ...piece, text: headOf(piece.text, end - index, unit) });
      return out;
    }
    out.push(piece);
    index = next;
  }
  return out;
}
