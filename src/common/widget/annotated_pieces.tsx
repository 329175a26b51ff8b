import type { CSSProperties, KeyboardEvent } from "react";
import type { MatchType, TextPiece } from "../../common/function/text_annotation";

export interface PieceStyles {
  plain?: CSSProperties;
  url: CSSProperties;
  hashtag: CSSProperties;
}

/** Enter and space press a text span that acts as a button or link. */
export function pressOnKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      action();
    }
  };
}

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
        const type = piece.type;
        const tap = () => onTap(type, piece.target ?? piece.text);
        return (
          <span
            key={key}
            role="link"
            tabIndex={0}
            data-type={type}
            onClick={tap}
            onKeyDown={pressOnKey(tap)}
            style={{ ...styles[type], cursor: "pointer" }}
          >
            {piece.text}
          </span>
        );
      })}
    </>
  );
}
