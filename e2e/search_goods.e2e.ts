/*
 * Searches for goods by hot word, by typing and by picked suggestion, and checks the history of a
 * signed-in shopper. Each search leads to a goods list whose title must be the words searched for,
 * and going back returns to the search page. The tests of the first suite share one page, and the
 * suggestion test starts on the search page that the test before it left open.
 */
import {GoodsListScreen, SearchScreen} from './support/catalogue_screens';
import {homeJourney, signInAs} from './support/home_screen';
import {press, pressAtOnce} from './support/person';

describe('searching for goods', () => {
  const suite = homeJourney({popupLayer: false});

  async function openSearch() {
    const {journey, home} = suite;
    await press(home.root.getByTestId('home_content_page_search_tap'));
    const search = new SearchScreen(journey.page);
    // A visible hot word means that the page has its data, so callers can read and press the words
    // straight away.
    await search.hotWord(0).waitFor();
    return search;
  }

  it('searches a hot word and lists its goods under the keyword', async () => {
    const {journey, home} = suite;
    await journey.page.goto(journey.baseUrl);
    await home.root.waitFor();
    const search = await openSearch();
    const word = await search.hotWord(0).innerText();
    // The wait is set up before the press; set up afterwards, it could miss a quick answer.
    const query = journey.page.waitForResponse((r) =>
      r.url().includes('mall/search/queryItemList'),
    );
    await press(search.hotWord(0));
    // Chinese words travel percent-encoded in the address, so the expected keyword is encoded in
    // the same way: 月亮 would appear as %E6%9C%88%E4%BA%AE.
    expect((await query).url()).toContain(`keyWord=${encodeURIComponent(word)}`);
    const list = new GoodsListScreen(journey.page);
    await list.waitForGoods();
    expect(await list.title.innerText()).toBe(word);
    expect(await list.root.getByTestId('goods_card_0_name').innerText()).toContain(word);
    await list.back();
    await search.root.waitFor();
  });

  it('takes a tap on the search bar made right after the page opened', async () => {
    const {journey, home} = suite;
    const {page} = journey;
    await page.goto(journey.baseUrl);
    await home.root.waitFor();
    await press(home.root.getByTestId('home_content_page_search_tap'));
    const search = new SearchScreen(page);
    // No hot word is awaited here, unlike in openSearch, because the tap is meant to land while
    // the page is still opening.
    await pressAtOnce(search.root.getByTestId('search_label_tap'));
    const input = search.root.getByTestId('search_input_input');
    await input.waitFor();
    // The keys go to whatever has the focus and not to a named field, so the text arrives only if
    // the early tap really focused the input. The wait below checks both focus and value.
    await page.keyboard.type('三体');
    await page.waitForFunction(
      `document.activeElement?.getAttribute('data-testid') === 'search_input_input' &&
        document.activeElement.value === '三体'`,
    );
  });

  it('suggests while typing and searches the picked suggestion', async () => {
    const {journey} = suite;
    const search = new SearchScreen(journey.page);
    await search.type('月亮');
    await search.suggestion(0).waitFor();
    // Read before the press, because the suggestion is needed later to compare with the title of
    // the list.
    const picked = await search.suggestion(0).innerText();
    expect(picked).toContain('月亮');
    await press(search.suggestion(0));
    const list = new GoodsListScreen(journey.page);
    await list.waitForGoods();
    expect(await list.title.innerText()).toBe(picked);
    await list.back();
    await search.root.waitFor();
  });
});

describe('the search history of a signed-in shopper', () => {
  const suite = homeJourney({popupLayer: false});

  it('keeps the searches and deletes them with the icon', async () => {
    const {journey, home} = suite;
    // Signing in comes before the page is loaded, so the app starts with the shopper's session and
    // the search is kept under that shopper.
    await signInAs(journey, '13800001351');
    await journey.page.goto(journey.baseUrl);
    await home.root.waitFor();
    await press(home.root.getByTestId('home_content_page_search_tap'));
    const search = new SearchScreen(journey.page);
    await search.hotWord(1).waitFor();
    const word = await search.hotWord(1).innerText();
    await press(search.hotWord(1));
    const list = new GoodsListScreen(journey.page);
    await list.waitForGoods();
    await list.back();
    await search.historyChips().first().waitFor();
    expect(await search.historyChips().first().innerText()).toBe(word);

    const emptied = journey.page.waitForResponse((r) =>
      r.url().includes('mall/search/emptyHistory'),
    );
    await press(search.root.getByTestId('search_history_icon'));
    // The service has to confirm the deletion as well; chips that vanish from the screen alone
    // would not show that the stored history is gone.
    expect((await emptied).status()).toBe(200);
    await search.historyChips().first().waitFor({state: 'detached'});
    // A reload keeps the search page, and the service has forgotten the history.
    await journey.page.reload();
    await search.hotWord(1).waitFor();
    expect(await search.historyChips().count()).toBe(0);
  });
});
