/*
 * Gives the sign-in steps their top bar: back goes through the router, and 12px are added to the
 * device's top inset.
 */
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { TitleBackAppBar } from "./title_back_app_bar";

export function BackAppBarWidget() {
  const tr = useTr();
  return (
    <TitleBackAppBar
      title={tr("txtSelfRegistration")}
      onBack={() => router.back()}
      box={{ padding: "calc(env(safe-area-inset-top, 0px) + 12px) 15px 12px" }}
    />
  );
}
