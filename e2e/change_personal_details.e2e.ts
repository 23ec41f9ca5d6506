/*
 * Edits a signed-in shopper's details and checks the changes both on the page and in what
 * userInfoOf answers. The avatar reaches the account as soon as a file is chosen, while the text
 * fields and the sex are checked after the save. A successful save closes the page, so the last
 * part opens it again by its address.
 */
import {expectToast, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {openByAddress, PersonalDetailsScreen, userInfoOf} from './support/member_screens';
import {typeInto} from './support/person';

// The smallest PNG there is: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

describe('changing the personal details', () => {
  const suite = journeyForSuite();

  it('changes nickname, occupation and sex, and keeps a new avatar from a file', async () => {
    const {journey} = suite;
    const {page} = journey;
    const shopper = await openSignedIn(journey, '13700002222');
    await openByAddress(journey, 'personal_details', 'personal_details_page');
    const screen = new PersonalDetailsScreen(page);
    await screen.nickname().waitFor();
    // The nickname ends in the last four digits of the phone above, so the two change together.
    expect(await screen.nickname().inputValue()).toBe('书友2222');
    expect(await screen.sexText()).toBe('请选择性别');

    // A cleared field is checked, not replaced by the old nickname.
    await typeInto(screen.nickname(), '', {replace: true});
    await screen.save();
    await expectToast(page, '请输入正确昵称');

    // The picture is uploaded first, then put on the account.
    const putOn = page.waitForResponse((r) => r.url().includes('mall/user/patchUpdatePhoto'));
    await screen.uploadAvatar({name: 'me.png', mimeType: 'image/png', buffer: pixel});
    await page.getByTestId('personal_details_avatar_image').waitFor();
    // The account is read only after this answer; the picture on the page alone does not show that
    // the account has it.
    await putOn;
    expect(String((await userInfoOf(journey, shopper)).accountResDto.imgUrl)).toContain(
      '/uploads/',
    );

    await typeInto(screen.nickname(), '林间书客', {replace: true});
    await typeInto(screen.occupation(), '出版编辑', {replace: true});
    await screen.chooseSex('女');
    expect(await screen.sexText()).toBe('女');
    await screen.save();
    await expectToast(page, '保存成功');
    await screen.root.waitFor({state: 'detached'});

    const info = await userInfoOf(journey, shopper);
    expect(info.accountResDto).toMatchObject({nickname: '林间书客'});
    // Saving the other fields must not drop the avatar put on earlier.
    expect(String(info.accountResDto.imgUrl)).toContain('/uploads/');
    // The service keeps the sex as a number: the 女 chosen above is read back as 2.
    expect(info.personResDto).toMatchObject({sex: 2, occupation: '出版编辑'});

    // Opened again, the page shows what was saved.
    await openByAddress(journey, 'personal_details', 'personal_details_page');
    await screen.nickname().waitFor();
    expect(await screen.nickname().inputValue()).toBe('林间书客');
    expect(await screen.sexText()).toBe('女');
  });
});
