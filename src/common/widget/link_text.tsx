import { type CSSProperties, useMemo } from "react";
import { onTapUrl } from "../../common/function/launch_url";
import { annotate } from "../../common/function/text_annotation";
import { AppColor } from "../../utils/app_color";
import { AnnotatedPieces } from "./annotated_pieces";

export interface LinkTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
  /** Hashtags' look where the theme's primary colour would not show (on a bubble of that colour). */
  hashtagStyle?: CSSProperties;
  textAlign?: CSSProperties["textAlign"];
}

// The app theme's body text, in its primary colour.
const HASHTAG_STYLE: CSSProperties = {
  fontSize: "0.875rem",
  color: AppColor.primary,
  textDecoration: "underline",
};

/** A chat message in full, its addresses tappable; hashtags are marked but do nothing. */
export function LinkText({
  text,
  style,
  linkStyle,
  hashtagStyle = HASHTAG_STYLE,
  textAlign = "start",
}: LinkTextProps) {
  const pieces = useMemo(() => annotate(text), [text]);
  const hasMatch = pieces.some((piece) => piece.type !== undefined);
  return (
    <p
      style={{
        margin: 0,
        textAlign,
        whiteSpace: "pre-wrap",
        overflowWrap: "break-word",
        ...(hasMatch ? {} : style),
      }}
    >
      {hasMatch ? (
        <AnnotatedPieces
          pieces={pieces}
          styles={{ plain: style, url: linkStyle ?? {}, hashtag: hashtagStyle }}
          onTap={(type, target) => {
            if (type === "url") onTapUrl(target);
          }}
        />
      ) : (
        text
      )}
    </p>
  );
}
