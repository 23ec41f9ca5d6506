import {reportUncaught} from '@/framework';
import {AppGlobalManager} from '@/net/helpers/app_global_manager';
import {UserHelper} from '@/net/helpers/user_helper';

import type {ArgsFor, RouteName} from './route_args';
import {type ArgsParam, Routes} from './routes';

type Text = string | null | undefined;

/** A value left out of an argument map: the key is there, without a value. */
const absent = null;

function open<N extends RouteName>(route: N, ...args: ArgsParam<N>): void {
  // The router only opens the page; what the page hands back is nobody's business here.
  void Routes.navigateTo(route, ...args);
}

function goodsArgs(
  itemCode: Text,
  frontCategoryId: Text,
  skuCode: Text,
): ArgsFor<'/goods_details'> {
  return {data: {itemCode, frontCategoryId: frontCategoryId ?? absent, skuCode}};
}

function goodsListArgs(
  link: string,
  name: Text,
  type: string,
): ArgsFor<'/sub_classification_details_page'> {
  return {data: {frontCategoryId: link, name: name ?? absent, type}};
}

function webViewArgs(link: string): ArgsFor<'/global_web_view'> {
  return {qv_cart_res_data: {qv_home_web_view: link}};
}

/** Opens the page that a template link names. */
export class GUrls {
  /**
   * Opens the page of link kind `jumpType` with `link` (the link's `jumpContent` joined with ",")
   * as its target; completes once the page is pushed. Kinds without a page open nothing.
   */
  static async push(
    jumpType: number | null | undefined,
    name?: Text,
    frontCategoryId?: Text,
    link: string = '',
  ): Promise<void> {
    switch (jumpType) {
      case 1:
      case 12:
        open('/goods_details', goodsArgs(link, frontCategoryId, link));
        return;
      case 2:
        open(
          '/sub_classification_details_page',
          goodsListArgs(link, name, 'getItemPagerByLabelIds'),
        );
        return;
      case 3:
      case 5:
        open('/sub_classification_details_page', goodsListArgs(link, name, 'getItemPagerByParams'));
        return;
      case 4:
        open(
          '/sub_classification_details_page',
          goodsListArgs(link, name, 'getItemPageByBrandIds'),
        );
        return;
      case 6:
        open('/global_web_view', webViewArgs(link));
        return;
      case 7:
        console.log(`>>>>>> 😆😆 跳转二级页面,linkValue:${link} <<<<<<`);
        open('/home_content_page', {
          qv_cart_res_data: {itemCode: link, qv_home_content_copy_id: link, skuCode: link},
        });
        return;
      case 8:
        console.log('>>>>>> 😆😆 配不关联链接 <<<<<<');
        return;
      case 10:
        open('/project_details', {id: link});
        return;
      case 11:
        await GUrls._pushSignedInWebView(link);
        return;
      default:
        // 9, unknown kinds and links without a kind open nothing.
        return;
    }
  }

  /** Opens the goods page of one item. */
  static async detail(frontCategoryId: Text, itemCode: Text, skuCode: Text): Promise<void> {
    open('/goods_details', goodsArgs(itemCode, frontCategoryId, skuCode));
  }

  // A web page that needs a session: without one, the session is cleared and the login page opens;
  // the web page does not follow the login.
  private static async _pushSignedInWebView(link: string): Promise<void> {
    if (await UserHelper.isLoginSucceed()) {
      open('/global_web_view', webViewArgs(link));
      return;
    }
    UserHelper.clear().catch(reportUncaught);
    const manager = await AppGlobalManager.getInstance();
    manager.pushToLogin().catch(reportUncaught);
  }
}
