import type {Locator, Page} from 'playwright-core';

import type {SignedInShopper} from './home_screen';
import type {Journey} from './launch';
import {press, untilPageTakesTouches} from './person';

/** The user information the service holds for the shopper now. */
export async function userInfoOf(
  journey: Journey,
  shopper: SignedInShopper,
): Promise<{accountResDto: Record<string, unknown>; personResDto: Record<string, unknown>}> {
  const answer = await fetch(`${journey.baseUrl}mall/user/getUserInfo`, {
    headers: {'x-tenant-id': '2', sso_sessionid: shopper.sessionId},
  });
  return ((await answer.json()) as {data: never}).data;
}

/** Opens one of the member pages by its web address, as a shared link or a reload would. */
export async function openByAddress(journey: Journey, path: string, root: string): Promise<void> {
  await journey.page.goto(`${journey.baseUrl}${path}`);
  await journey.page.getByTestId(root).waitFor();
}

/** The personal-details page ("/personal_details"). */
export class PersonalDetailsScreen {
  constructor(private readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('personal_details_page');
  }

  nickname(): Locator {
    return this.page.getByTestId('personal_details_nickname');
  }

  occupation(): Locator {
    return this.page.getByTestId('personal_details_occupation');
  }

  sexText(): Promise<string> {
    return this.page.getByTestId('personal_details_sex_text').innerText();
  }

  async chooseSex(text: '男' | '女'): Promise<void> {
    await press(this.page.getByTestId('personal_details_sex'));
    const sheet = this.page.getByTestId('sex_sheet');
    await sheet.waitFor();
    await press(this.page.getByTestId(text === '男' ? 'sex_sheet_male' : 'sex_sheet_female'));
    await sheet.waitFor({state: 'detached'});
  }

  /** Picks a picture from the "album" (the browser's file chooser). */
  async uploadAvatar(file: {name: string; mimeType: string; buffer: Buffer}): Promise<void> {
    await press(this.page.getByTestId('personal_details_avatar'));
    await this.page.getByTestId('avatar_sheet').waitFor();
    const chooser = this.page.waitForEvent('filechooser');
    await press(this.page.getByTestId('avatar_sheet_album'));
    await (await chooser).setFiles(file);
    await this.page.getByTestId('avatar_sheet').waitFor({state: 'detached'});
  }

  async save(): Promise<void> {
    await press(this.page.getByTestId('personal_details_save'));
  }
}

/** Drags a row to the left with the mouse, as a finger would, until its button shows. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await untilPageTakesTouches(page);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - step * 15, y);
  await page.mouse.up();
}
