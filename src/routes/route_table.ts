import type {ComponentType} from 'react';

import type {PageProps} from '@/framework';
import {AboutPage} from '@/ui/pages/about/page';
import {CustomerServicePage} from '@/ui/pages/customer_service_page/page';
import {MessageCenterPage} from '@/ui/pages/message_center/page';
import {ServiceCenterPage} from '@/ui/pages/service_center_page/page';
import {SystemSettingsPage} from '@/ui/pages/system_settings_page/page';
import {GlobalWebViewPage} from '@/ui/pages/webView/page';
import {MainPage} from '@/ui/pages/main/page';
import {PolicyPage} from '@/ui/pages/private/page';
import {HomeContentCopyPage} from '@/ui/pages/home_content_copy/page';
import {HotRecommendPage} from '@/ui/pages/hot_recommend/page';
import {ProjectDetailsPage} from '@/ui/pages/project_details_page/page';

/**
 * Route name to page. Each page is added here by the work that builds it; a name that is not
 * here opens the "page not found" screen.
 */
export const routeTable: Record<string, ComponentType<PageProps>> = {
  '/global_web_view': GlobalWebViewPage,
  '/account_about': AboutPage,
  '/system_settings': SystemSettingsPage,
  '/message_center': MessageCenterPage,
  '/customer_service': CustomerServicePage,
  '/service_center': ServiceCenterPage,
  '/main__page': MainPage,
  '/main_page': MainPage,
  '/login_private_policy': PolicyPage,
  '/home_content_page': HomeContentCopyPage,
  '/project_details': ProjectDetailsPage,
  '/hot_recommend': HotRecommendPage,
};
