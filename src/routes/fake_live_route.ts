import { createElement, lazy } from "react";
import { LazyCode, loadWhenOnline } from "../core/page_code";
import { router } from "../core/router";
import { ROOM_PAGES } from "./room_entry";

const code = new LazyCode(() =>
  loadWhenOnline(() => import("../page/fake_live_page/view/fake_common_live_view")),
);
const FakeCommonLiveView = lazy(() => code.load());

/**
 * The simulated room's page over the current one, pushed at once: its code follows when it is not
 * here yet. The room itself is its controller's; the page only shows it.
 */
export async function openFakeLivePage(index = 0): Promise<void> {
  const view = code.current?.default ?? FakeCommonLiveView;
  await router.to(() => createElement(view, { index }), { name: ROOM_PAGES.fakeLive });
}
