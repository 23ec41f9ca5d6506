/*
 * Runs the personal details effects against a test harness, with the repositories, the picture
 * picker and the routes replaced by mocks while the preferences are filled for each test. A test
 * opens the page through `opened()`, queues the answers it needs, dispatches actions and then
 * checks the state, the toasts and the requests sent. The answers must be queued before the
 * dispatch that uses them, and after `beforeEach`, which drops what is left from the test before.
 */
import {Lifecycle, setUncaughtErrorSink} from '@/framework';
import {imagePicker} from '@/platform/image_picker/image_picker';
import {Routes} from '@/routes/routes';
import {SpKeys, SpUtil} from '@/utils/sp_util';

import {resetAppState, storePrefs} from '../../../../../../test/app_state';
import {effectHarness} from '../../../../../../test/effect_harness';
import {userInfoAnswer} from '../../../../../../test/fixtures/account';
import {recordToasts} from '../../../../../../test/toast_recorder';
import {PersonalDetailsActionCreator, type PersonalDetailsActions} from '../action';
import {buildEffect} from '../effect';
import {initState, type PersonalDetailsState} from '../state';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock". The functions are read when a repository is constructed,
 * by which time these constants exist.
 */
const mockUpload = jest.fn();
const mockPhoto = jest.fn();
const mockSave = jest.fn();
const mockUserInfo = jest.fn();
// The effects construct a new repository for each request. Each instance hands out the same
// functions, so a test can set answers and read calls without holding the instance.
jest.mock('@/net/repository/me_repos', () => ({
  MeRepos: jest.fn().mockImplementation(() => ({
    uploadImageOss: mockUpload,
    patchUpdatePhoto: mockPhoto,
    patchMyselfInfo: mockSave,
  })),
}));
jest.mock('@/net/repository/user_repository', () => ({
  UserRepository: jest.fn().mockImplementation(() => ({getUserInfo: mockUserInfo})),
}));
// The function is created inside the factory, so tests reach it through
// `jest.mocked(imagePicker.pickImage)`.
jest.mock('@/platform/image_picker/image_picker', () => ({imagePicker: {pickImage: jest.fn()}}));
jest.mock('@/routes/routes', () => ({Routes: {pop: jest.fn(), navigateTo: jest.fn()}}));

/**
 * Has to be an address that `isWebAddress` accepts, or the effect would stop before it changes the
 * photo.
 */
const uploaded = 'http://localhost/uploads/0123456789abcdef0123456789abcdef.png';
const previous = userInfoAnswer.accountResDto.imgUrl;

const toasts = recordToasts();

// The order matters: the app state is reset first, then the account and session are stored, since
// `Lifecycle.initState` reads both. Without a stored account the effect would turn to the sign-in
// road.
beforeEach(async () => {
  await resetAppState();
  await storePrefs({
    [SpKeys.localAccount]: JSON.stringify(userInfoAnswer),
    [SpKeys.sessionId]: 'session-1',
  });
  // `mockReset` also drops queued one-time answers, such as the upload answer that the cancelled
  // pick never uses. `mockClear` would forget only the calls and let that answer leak into the
  // next test.
  for (const mock of [mockUpload, mockPhoto, mockSave, mockUserInfo]) mock.mockReset();
  jest.mocked(imagePicker.pickImage).mockReset();
  jest.mocked(Routes.pop).mockClear();
  // Set after the reset, which would otherwise remove it.
  mockUserInfo.mockResolvedValue(userInfoAnswer);
  setUncaughtErrorSink(() => {});
});

/**
 * Returns the harness once the first load has finished. The edits depend on it: a nickname change
 * does nothing while the record has no account part, and the requests take their ids from the
 * stored account.
 */
async function opened() {
  const h = effectHarness<PersonalDetailsState, PersonalDetailsActions>(
    {effects: buildEffect()},
    initState(),
  );
  await h.dispatch({type: Lifecycle.initState});
  return h;
}

describe('personal details', () => {
  it('shows the stored account and the user information', async () => {
    const h = await opened();
    expect(mockUserInfo).toHaveBeenCalledWith('session-1', '2');
    // The ids come from the stored account, while the nickname below comes from the request's
    // answer; the same fixture feeds both.
    expect(h.state).toMatchObject({userCode: 'U0001', accountId: 'AC1', personId: 'PE1'});
    expect(h.state.userInfoModel.accountResDto?.nickname).toBe('书虫张三');
    expect(h.state.loadState).toBe('loaded');
  });

  it('uploads a picked picture, shows it and makes it the photo', async () => {
    const h = await opened();
    const closeSheet = jest.fn();
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce({path: 'file:///a/b/me.png'});
    mockUpload.mockResolvedValueOnce(uploaded);
    mockPhoto.mockResolvedValueOnce(true);
    await h.dispatch(PersonalDetailsActionCreator.chooseAlbum(closeSheet));
    expect(imagePicker.pickImage).toHaveBeenCalledWith('album');
    expect(closeSheet).toHaveBeenCalled();
    // Only the kind of the body is checked here, not the picture inside it.
    expect(mockUpload.mock.calls[0][0].file).toBeInstanceOf(FormData);
    expect(mockPhoto).toHaveBeenCalledWith({accountid: 'AC1', pic: uploaded});
    expect(h.state.headPortrait).toBe(uploaded);
    expect(h.state.userInfoModel.accountResDto?.imgUrl).toBe(uploaded);
    // The address is kept in three places: the portrait field, the loaded record, which the save
    // sends, and the preferences, which the next opening reads.
    expect(SpUtil.getString(SpKeys.headPortrait)).toBe(uploaded);
  });

  // Each row gives the picker's answer, the upload's answer and the full list of toasts. All three
  // stop before the photo request, so they share the checks that nothing was changed.
  it.each([
    ['a cancelled pick uploads nothing', null, undefined, []],
    [
      'a failed upload keeps the old picture and tells',
      {path: 'a.png'},
      new Error('上传失败'),
      ['上传失败'],
    ],
    [
      'an answer that is no web address is not shown',
      {path: 'a.png'},
      'javascript:alert(1)',
      ['头像上传失败，请稍后再试'],
    ],
  ])('%s', async (_label, picked, answer, expectedToasts) => {
    const h = await opened();
    const closeSheet = jest.fn();
    jest.mocked(imagePicker.pickImage).mockResolvedValueOnce(picked);
    // An `Error` in the table stands for a rejected upload; any other value is the answer itself.
    if (answer instanceof Error) mockUpload.mockRejectedValueOnce(answer);
    else mockUpload.mockResolvedValueOnce(answer);
    await h.dispatch(PersonalDetailsActionCreator.takingPictures(closeSheet));
    // The sheet closes whatever the picker answers, a cancelled pick included.
    expect(closeSheet).toHaveBeenCalled();
    expect(mockUpload).toHaveBeenCalledTimes(picked === null ? 0 : 1);
    expect(mockPhoto).not.toHaveBeenCalled();
    expect(h.state.userInfoModel.accountResDto?.imgUrl).toBe(previous);
    expect(h.state.headPortrait).toBe('');
    expect(toasts).toEqual(expectedToasts);
  });

  // Edits stay in the state until the save, which sends the whole record: the picture and
  // occupation below were never touched, yet they go along.
  it('sends the edited record in one save and closes on true', async () => {
    const h = await opened();
    await h.dispatch(PersonalDetailsActionCreator.changeNickname('林间书客'));
    await h.dispatch(PersonalDetailsActionCreator.chooseSex(1));
    mockSave.mockResolvedValueOnce(true);
    await h.dispatch(PersonalDetailsActionCreator.save());
    expect(mockSave).toHaveBeenCalledWith({
      body: {
        accountId: 'AC1',
        imgUrl: previous,
        nickname: '林间书客',
        occupation: '出版编辑',
        personId: 'PE1',
        sex: 1,
      },
    });
    // `toHaveBeenCalledWith` does not look at the order of keys, so this second check pins the
    // order in which the body is built.
    expect(Object.keys(mockSave.mock.calls[0][0].body)).toEqual([
      'accountId',
      'imgUrl',
      'nickname',
      'occupation',
      'personId',
      'sex',
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(Routes.pop).toHaveBeenCalled();
  });

  // `arrange` is a function because the table is built before `beforeEach` runs; an answer queued
  // directly in the table would be wiped by the reset.
  it.each([
    ['an answer false', () => mockSave.mockResolvedValueOnce(false), ['保存失败，请稍后再试']],
    ['a failed request', () => mockSave.mockRejectedValueOnce(new Error('服务繁忙')), ['服务繁忙']],
  ])('stays open with the edits after %s', async (_label, arrange, expected) => {
    const h = await opened();
    await h.dispatch(PersonalDetailsActionCreator.changeOccupation('教师'));
    arrange();
    await h.dispatch(PersonalDetailsActionCreator.save());
    expect(toasts).toEqual(expected);
    expect(Routes.pop).not.toHaveBeenCalled();
    expect(h.state.userInfoModel.personResDto?.occupation).toBe('教师');
    // The flag must fall after a failure, because a save is ignored while it is set and the
    // shopper could not try again.
    expect(h.state.isSaving).toBe(false);
  });

  // The empty text has to reach the state; if the edit were dropped, the old nickname would pass
  // the checks and be sent.
  it('checks a cleared nickname instead of sending the old one', async () => {
    const h = await opened();
    await h.dispatch(PersonalDetailsActionCreator.changeNickname(''));
    await h.dispatch(PersonalDetailsActionCreator.save());
    expect(toasts).toEqual(['请输入正确昵称']);
    expect(mockSave).not.toHaveBeenCalled();
  });

  // A flag takes 4 code units, so nine make 36 and pass the limit of 32, though a reader sees only
  // nine characters.
  it('tells an occupation past 32 code units and keeps the one before', async () => {
    const h = await opened();
    await h.dispatch(PersonalDetailsActionCreator.changeOccupation('🇨🇳'.repeat(9)));
    expect(toasts).toEqual(['超出长度']);
    expect(h.state.userInfoModel.personResDto?.occupation).toBe('出版编辑');
  });
});
