import { DeepLinkServices, type GenerateLinkOptions } from "../../deep_link/deep_link_services";
import { Utils } from "../../utils/utils";
import { PureFlutterShareService } from "./pure_flutter_share_service";

/** Builds a thing's link and shares it. */
export class ShareManager {
  /** `image` is a full address already. */
  static async shareContent(
    id: string,
    image: string,
    pageRoutes: string,
    title: string,
    options: GenerateLinkOptions = {},
  ): Promise<boolean> {
    const link = DeepLinkServices.onGenerateLink(id, pageRoutes, options);
    Utils.showLog(`✅ DEEP LINK GENERATE SUCCESS => ${link}`);
    return PureFlutterShareService.shareRichContent(link, image, title);
  }
}
