/**
 * The set-up of the suites of the home tab and the template sub-page. Each suite still mocks the
 * repositories itself (jest hoists those calls only within the test file), then calls
 * `setUpHomePage()` at its top level:
 *
 *   const toasts = setUpHomePage({[SpKeys.defaultStoreName]: '首页的店'});
 *
 * Before each test the app starts fresh with tenant "2" and the privacy dialog agreed, the
 * services give their demo answers, the stored account is not refreshed and console lines are
 * muted; `toasts` holds the texts toasted in that test.
 */
import {render} from '@testing-library/react-native';
import React, {type ReactElement} from 'react';

import {UserHelper} from '@/net/helpers/user_helper';
import {DialogHost} from '@/ui/widgets/shell/dialog_host';
import {type SpKey, SpKeys, SpUtil} from '@/utils/sp_util';
import {subscribeToast} from '@/utils/toast_util';

import {resetAppState, storePrefs} from './app_state';
import {userInfoAnswer} from './fixtures/account';
import {activityResDto, bannerLink} from './fixtures/catalogue';
import {answerHome, templateAnswer} from './fixtures/home_services';
import {cloneJson} from './fixtures/json';

export function setUpHomePage(prefs: Partial<Record<SpKey, string | boolean>> = {}): string[] {
  const toasts: string[] = [];
  let stopToasts: () => void = () => undefined;

  beforeEach(async () => {
    await resetAppState();
    await storePrefs({[SpKeys.tenantId]: '2', [SpKeys.oncePrivateDialog]: false, ...prefs});
    answerHome();
    jest.spyOn(UserHelper, 'getUserInfo').mockResolvedValue(false);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts.length = 0;
    stopToasts = subscribeToast(({text}) => toasts.push(text));
  });

  afterEach(() => {
    stopToasts();
    jest.restoreAllMocks();
  });

  return toasts;
}

/** Renders a page with the dialog host its dialogs open in. */
export function renderWithDialogs(page: ReactElement) {
  return render(
    <>
      {page}
      <DialogHost />
    </>,
  );
}

/** A signed-in shopper: a session and the stored account of the user-info answer. */
export async function signIn(): Promise<void> {
  await SpUtil.getInstance();
  await SpUtil.putString(SpKeys.sessionId, 'session-123');
  await SpUtil.putString(SpKeys.localAccount, JSON.stringify(userInfoAnswer));
}

/** A template of one coupon module whose link carries this activity. */
export function couponTemplate(activity: Record<string, unknown> = activityResDto) {
  return templateAnswer([
    {type: 41, name: '领券中心', urls: [{...cloneJson(bannerLink), activityResDto: activity}]},
  ]);
}
