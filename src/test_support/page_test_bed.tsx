import { act, render } from "@testing-library/react";
import { Suspense } from "react";
import { registry } from "../core/registry";
import { router } from "../core/router";
import { RouterView } from "../core/router_view";
import { AppPages } from "../routes/app_pages";
import type { AppRouteName } from "../routes/route_names";

/** A fresh registry and router holding the app's route table. */
export function resetPages(): void {
  registry.reset();
  router.resetForTest();
  router.setPages(AppPages.list, AppPages.unknownRoute());
}

/** Renders the router and opens `name` on it, as the app would. */
export async function openPage(name: AppRouteName, args?: unknown): Promise<void> {
  render(
    <Suspense>
      <RouterView />
    </Suspense>,
  );
  await act(async () => {
    void router.toNamed(name, args === undefined ? {} : { arguments: args });
  });
}
