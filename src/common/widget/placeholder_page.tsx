/*
 * Shows a title bar with the current route's name and a fixed notice, and puts the caller's values
 * on the root element as data attributes.
 */
import { router } from "../../core/router";
import { useRoute } from "../../core/router_view";
import { BackButton } from "./back_button";

/** Stands in for a screen that is not available yet. */
export function PlaceholderPage({ data }: { data?: Record<string, string | number | boolean> }) {
  const route = useRoute();
  // Names are lower-cased and values become text: { userId: 7 } gives data-userid="7".
  const dataAttributes = Object.fromEntries(
    Object.entries(data ?? {}).map(([k, v]) => [`data-${k.toLowerCase()}`, String(v)]),
  );
  return (
    <div className="placeholder-page" data-testid="placeholder-page" {...dataAttributes}>
      <header className="placeholder-bar">
        {router.routes.length > 1 && <BackButton onClick={() => router.back()} />}
        <h1>{route?.name ?? ""}</h1>
      </header>
      <p className="placeholder-text">This screen is not available yet.</p>
    </div>
  );
}
