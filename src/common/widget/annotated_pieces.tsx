import type { CSSProperties } from "react";
import type { MatchType, TextPiece } from "../../common/function/text_annotation";
import { openableAddress } from "../../platform/address_rule";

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
              // a middle click or the context menu opens the href without asking the check
              href={openableAddress(target)?.href}
              // biome-ignore lint/a11y/noRedundantRoles: a refused address leaves the anchor without an href, and so without this role
              role="link"
              tabIndex={0}
              className="tap-area"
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
            className="tap-area"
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
