import { blockedUsersSheetFor } from "../../live_page/widget/dodo_zuva_bottom_sheet_widget";

export { ItemWidget } from "../../live_page/widget/dodo_zuva_bottom_sheet_widget";

/** The ZEGO host's list of users blocked from the room, apart from the Agora room's sheet. */
export const ZeDodoZuvaBottomSheetWidget = blockedUsersSheetFor();
