import type { ReactNode } from "react";

/** The child while `isShow` holds; otherwise nothing, taking no space. */
export function CustomHideAndShowWidget({ isShow, child }: { isShow: boolean; child: ReactNode }) {
  return isShow ? child : null;
}
