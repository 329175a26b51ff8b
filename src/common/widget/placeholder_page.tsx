import { router } from "../../core/router";
import { useRoute } from "../../core/router_view";

/** Stands in for a screen that is not available yet. */
export function PlaceholderPage({ data }: { data?: Record<string, string | number | boolean> }) {
  const route = useRoute();
  const dataAttributes = Object.fromEntries(
    Object.entries(data ?? {}).map(([k, v]) => [`data-${k.toLowerCase()}`, String(v)]),
  );
  return (
    <main className="placeholder-page" data-testid="placeholder-page" {...dataAttributes}>
      <header className="placeholder-bar">
        {router.routes.length > 1 && (
          <button type="button" className="back-button" aria-label="Back" onClick={() => router.back()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15 5l-7 7 7 7"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
              />
            </svg>
          </button>
        )}
        <h1>{route?.name ?? ""}</h1>
      </header>
      <p className="placeholder-text">This screen is not available yet.</p>
    </main>
  );
}
