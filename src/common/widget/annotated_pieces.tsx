import type { CSSProperties } from "react";
import type { MatchType, TextPiece } from "../../common/function/text_annotation";

export interface PieceStyles {
  plain?: CSSProperties;
  url: CSSProperties;
  hashtag: CSSProperties;
}

/** A run of text that takes taps, drawn as part of the text around it. */
export const INLINE_BUTTON: CSSProperties = {
  display: "inline",
  margin: 0,
  padding: 0,
  border: "none",
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  cursor: "pointer",
};

/** Draws annotated pieces: plain runs take no taps; addresses and hashtags act on their whole match. */
export function AnnotatedPieces({
  pieces,
  styles,
  onTap,
}: {
  pieces: readonly TextPiece[];
  styles: PieceStyles;
  onTap: (type: MatchType, target: string) => void;
}) {
  return (
    <>
      {pieces.map((piece, index) => {
        const key = `${index}:${piece.text}`;
        if (piece.type === undefined) {
          return styles.plain ? (
            <span key={key} style={styles.plain}>
              {piece.text}
            </span>
          ) : (
            <span key={key}>{piece.text}</span>
          );
        }
        const target = piece.target ?? piece.text;
        if (piece.type === "url") {
          return (
            <a
              key={key}
              href={target}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(event) => {
                // The address check decides, not the browser.
                event.preventDefault();
                onTap("url", target);
              }}
              style={{ ...styles.url, cursor: "pointer" }}
            >
              {piece.text}
            </a>
          );
        }
        return (
          <button
            key={key}
            type="button"
            data-type="hashtag"
            onClick={() => onTap("hashtag", target)}
            style={{ ...INLINE_BUTTON, ...styles.hashtag }}
          >
            {piece.text}
          </button>
        );
      })}
    </>
  );
}
