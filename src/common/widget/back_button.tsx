import { useTr } from "../../localization/translation";

/** The chevron button that leaves a screen; it mirrors in right-to-left layouts. */
export function BackButton({ onClick }: { onClick: () => void }) {
  const t = useTr();
  return (
    <button type="button" className="back-button" aria-label={t("txtBack")} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
