import type {PictureSource} from '@/platform/picture/picture_types';
import type {SpKey} from '@/utils/sp_util';
import {SpKeys} from '@/utils/sp_util';

export type TabSpec = {
  title: string;
  selectedImage: PictureSource;
  image: PictureSource;
  /** The flag that tells this tab to reload on its next update event; the home tab has none. */
  allowInKey?: SpKey;
};

export const tabs: readonly TabSpec[] = [
  {
    title: '首页',
    selectedImage: require('../../../../assets/images/ic_tab_home_icon_red.png'),
    image: require('../../../../assets/images/ic_tab_home_icon_gary.png'),
  },
  {
    title: '分类',
    selectedImage: require('../../../../assets/images/ic_tab_list_icon_red.png'),
    image: require('../../../../assets/images/ic_tab_list_icon_gary.png'),
    allowInKey: SpKeys.sortAllowIn,
  },
  {
    title: '购物车',
    selectedImage: require('../../../../assets/images/ic_tab_basket_icon_red.png'),
    image: require('../../../../assets/images/ic_tab_basket_icon_gary.png'),
    allowInKey: SpKeys.cartAllowIn,
  },
  {
    title: '我的',
    selectedImage: require('../../../../assets/images/ic_tab_me_icon_red.png'),
    image: require('../../../../assets/images/ic_tab_me_icon_gray.png'),
    allowInKey: SpKeys.mineAllowIn,
  },
];

/** The reload flags of the three tabs that have one. */
export const allowInKeys: readonly SpKey[] = tabs.flatMap((tab) =>
  tab.allowInKey ? [tab.allowInKey] : [],
);
