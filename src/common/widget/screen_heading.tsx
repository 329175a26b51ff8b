/**
 * The heading of a screen that draws no title of its own: read by screen readers, which move
 * between screens by their headings, and not drawn.
 */
export function ScreenHeading({ text }: { text: string }) {
  return <h1 className="visually-hidden">{text}</h1>;
}
