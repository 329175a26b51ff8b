/** The strip of the bottom edge that system UI covers, less `offset`, never below 0. */
export function CustomBottomPadding({ offset = 15 }: { offset?: number }) {
  // The safe-area inset ignores the on-screen keyboard, as the padding must.
  return (
    <div
      aria-hidden="true"
      style={{ height: `max(0px, calc(env(safe-area-inset-bottom, 0px) - ${offset}px))`, flexShrink: 0 }}
    />
  );
}
