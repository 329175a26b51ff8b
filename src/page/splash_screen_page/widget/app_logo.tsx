import { useId } from "react";
import { AppColor } from "../../../utils/app_color";

/** The app's mark: a play triangle inside a speech bubble, in the brand gradient. Our own drawing. */
export function AppLogo({ size = 120 }: { size?: number }) {
  // Ids are document-wide: a shared one would paint this logo from a hidden page's gradient.
  // React's ids carry punctuation that a url(#…) reference would have to escape.
  const fill = `app-logo-fill-${useId().replace(/[^\w-]/g, "")}`;
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" role="img" aria-label="Vandrelo">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={AppColor.primary} />
          <stop offset="1" stopColor={AppColor.secondary} />
        </linearGradient>
      </defs>
      <path
        d="M60 10c28 0 50 19 50 44s-22 44-50 44c-6 0-12-1-17-3L20 108l5-21C15 79 10 67 10 54 10 29 32 10 60 10z"
        fill={`url(#${fill})`}
      />
      <path d="M50 36l30 18-30 18z" fill="#ffffff" />
      <circle cx="88" cy="28" r="7" fill={AppColor.alert} />
    </svg>
  );
}
