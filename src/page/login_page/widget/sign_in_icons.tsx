/*
 * Two inline SVG icons on the same 24 by 24 grid, so `size` scales either one without changing its
 * proportions. Both are hidden from assistive technology, so the button around them has to carry
 * the readable label.
 */
import { AppColor } from "../../../utils/app_color";
/** Our own drawings of the two sign-in buttons' icons. */

export function MobileIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="2" width="12" height="20" rx="3" fill="none" stroke={AppColor.primary} strokeWidth="2" />
      <circle cx="12" cy="18" r="1.3" fill={AppColor.primary} />
    </svg>
  );
}

/**
 * Four filled paths make up the ring. Two take their colour from AppColor and two have fixed
 * colours, so a palette change recolours only half of them.
 */
export function GoogleIcon({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M21 12.2c0-.7-.1-1.3-.2-1.9H12v3.6h5.1a4.4 4.4 0 0 1-1.9 2.9v2.4h3A9 9 0 0 0 21 12.2z"
        fill={AppColor.secondary}
      />
      <path
        d="M12 21c2.5 0 4.6-.8 6.2-2.3l-3-2.4c-.8.6-1.9 1-3.2 1-2.5 0-4.5-1.7-5.3-3.9H3.6v2.4A9 9 0 0 0 12 21z"
        fill="#12b76a"
      />
      <path d="M6.7 13.4a5.4 5.4 0 0 1 0-3.4V7.6H3.6a9 9 0 0 0 0 8.2z" fill="#f5b400" />
      <path
        d="M12 6.6c1.4 0 2.6.5 3.6 1.4l2.7-2.7A9 9 0 0 0 3.6 7.6L6.7 10c.8-2.2 2.8-3.4 5.3-3.4z"
        fill={AppColor.alert}
      />
    </svg>
  );
}
