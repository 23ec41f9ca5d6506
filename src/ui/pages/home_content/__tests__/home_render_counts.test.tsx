/*
 * Renders the home content page against mocked repositories and checks how much of it is drawn,
 * and when. The three groups cover redraws of an unchanged module, the order in which the first
 * screen and the rest are built, and the modules the list leaves unbuilt until a scroll. Each test
 * sets the repository answers before it renders, because the page asks for them as it starts.
 * Layout and scroll are sent as events, since no real layout runs under the test renderer.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {linkJson} from '../../../../../test/fixtures/home_modules';
import {homeServices, likePage, templateAnswer} from '../../../../../test/fixtures/home_services';
import {renderWithDialogs, setUpHomePage} from '../../../../../test/home_page_setup';
import {FIRST_SCREEN_MODULES} from '../home_view';
import {HomeContentPage} from '../page';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the fixture with requireActual instead.
jest.mock('@/net/repository/home_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').homeRepositoryModule(),
);
jest.mock('@/net/repository/search_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').searchRepositoryModule(),
);
jest.mock('@/net/repository/query_category_tree_repository', () =>
  jest.requireActual('../../../../../test/fixtures/home_services').categoryRepositoryModule(),
);
// Keeps the rest of the JSON helper real and replaces only the customer lookup, which answers
// undefined unless a test sets it.
jest.mock('@/net/helpers/json_helper', () => ({
  ...jest.requireActual('@/net/helpers/json_helper'),
  getCustomerInfo: jest.fn(),
}));
jest.mock('@/platform/device_identity/device_identity', () => ({
  deviceIdentity: {deviceId: async () => 'DEVICE-1', appVersion: async () => '1.2.3'},
}));
jest.mock('@/routes/routes', () => ({
  Routes: {navigateTo: jest.fn(async () => undefined), pop: jest.fn()},
}));

// The picture module counts how often it is drawn.
const mockPictureRenders = {count: 0};
// The factory may name the counter only because its name starts with "mock". It reads it when a
// picture is drawn, not when the module loads, so the counter already exists by then.
jest.mock('../components/home_content_picture_widget', () => {
  const actual = jest.requireActual('../components/home_content_picture_widget');
  return {
    ...actual,
    OnePicture: (props: Record<string, unknown>) => {
      mockPictureRenders.count += 1;
      // Calls the real component as a plain function, so its work belongs to this wrapper's own
      // render. The wrapper has no memo, so a parent that redraws it raises the count.
      return actual.OnePicture(props);
    },
  };
});

const {home} = homeServices;
setUpHomePage();

describe('the home tab draws only what changed', () => {
  // The liked goods answer twice, in call order: the first request gets batch A and the second
  // batch B. With two goods in each, A fills home_like_0 and home_like_1, and B adds home_like_2
  // and home_like_3.
  beforeEach(() => {
    mockPictureRenders.count = 0;
    home.getHomeTemplates.mockResolvedValue(
      templateAnswer([
        {type: 12, name: '单图', urls: [linkJson({name: '图'})]},
        {type: 31, name: '榜单', urls: [linkJson({name: '新书榜'}), linkJson({name: '畅销榜'})]},
      ]),
    );
    home.getHomeTemplateYourLike
      .mockResolvedValueOnce(likePage(2, 'A'))
      .mockResolvedValueOnce(likePage(2, 'B'));
  });

  it('keeps an unchanged module as it was through a tab tap, a page of goods and idle time', async () => {
    renderWithDialogs(<HomeContentPage args={{qv_update_version: 5}} />);
    // The second liked good shows that the first load has arrived. A baseline taken earlier would
    // miss draws that belong to loading and make the final comparison fail.
    await screen.findByTestId('home_like_1');
    const drawn = mockPictureRenders.count;
    // Without this check a wrapper that the page never used would pass, since 0 equals 0 at the
    // end.
    expect(drawn).toBeGreaterThan(0);

    // A tap on the ranking module's second tab changes that module only.
    fireEvent.press(screen.getByTestId('home_tab_1'));
    // An empty async act lets pending promises and the state updates they cause finish before the
    // next step.
    await act(async () => undefined);

    // The next page of liked goods adds rows; the modules stay.
    const list = screen.getByTestId('home_content_page_scroll');
    // Describes a 600-high window on 1000 of content, so the largest offset is 400. At 100 there
    // are 300 left below the window, and at 400 none.
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: {x: 0, y},
        contentSize: {width: 375, height: 1000},
        layoutMeasurement: {width: 375, height: 600},
      },
    });
    fireEvent.scroll(list, at(100));
    fireEvent.scroll(list, at(400));
    // home_like_3 is the fourth good, so it can appear only after the second batch has been added
    // to the first.
    await waitFor(() => expect(screen.getByTestId('home_like_3')).toBeTruthy());

    // Nothing changes while the shopper only looks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

    // Compares exactly: a single extra draw in any of the three steps fails the test.
    expect(mockPictureRenders.count).toBe(drawn);
  });
});

describe('the home tab draws its first screen first', () => {
  it('builds the first modules, and the later modules, the heading and the goods after that frame', async () => {
    // Two modules more than the first screen holds, so the indexes FIRST_SCREEN_MODULES and
    // FIRST_SCREEN_MODULES + 1 are the later ones.
    const modules = Array.from({length: FIRST_SCREEN_MODULES + 2}, (_, i) => ({
      type: 12,
      name: `单图${i}`,
      urls: [linkJson({name: `图${i}`})],
    }));
    home.getHomeTemplates.mockResolvedValue(templateAnswer(modules));
    home.getHomeTemplateYourLike.mockResolvedValue(likePage(2, 'A'));
    // Holds the frame callbacks back so the test decides when the frame passes. The new array
    // length that push returns serves as the numeric handle.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      renderWithDialogs(<HomeContentPage args={{qv_update_version: 5}} />);
      await screen.findByTestId(`home_module_12_${FIRST_SCREEN_MODULES - 1}`);
      // Waits for the goods request and then lets its answer settle. The goods missing below are
      // therefore held back by the frame and not by a slow answer.
      await waitFor(() => expect(home.getHomeTemplateYourLike).toHaveBeenCalled());
      await act(async () => undefined);
      expect(screen.queryByTestId(`home_module_12_${FIRST_SCREEN_MODULES}`)).toBeNull();
      expect(screen.queryByText('猜你喜欢')).toBeNull();
      expect(screen.queryByTestId('home_like_0')).toBeNull();

      // The real function returns before the held callbacks run. A frame they ask for in turn
      // would otherwise land in the queue that splice has just emptied and stay there.
      frame.mockRestore();
      await act(async () => frames.splice(0).forEach((callback) => callback(0)));
      // The list builds its next rows once it knows the screen it fills.
      const list = screen.getByTestId('home_content_page_scroll');
      fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 667}}});
      fireEvent(list, 'contentSizeChange', 375, 667);
      // Finding the last module means both later ones are in the list. The later-modules element
      // checked below must be gone by then.
      await screen.findByTestId(`home_module_12_${FIRST_SCREEN_MODULES + 1}`);
      expect(screen.getByText('猜你喜欢')).toBeTruthy();
      expect(screen.getByTestId('home_like_1')).toBeTruthy();
      expect(screen.queryByTestId('home_content_page_later_modules')).toBeNull();
    } finally {
      // Runs also when an expectation above fails, so the held frames do not leak into the next
      // test. After the earlier restore it changes nothing.
      frame.mockRestore();
    }
  });
});

describe('the home tab builds the modules near the screen', () => {
  // At 100 a row, a 667-high screen shows fewer than seven modules, while the 20 of the test take
  // 2000.
  const MODULE_HEIGHT = 100;
  const SCREEN = {width: 375, height: 667};

  // Tells the list its size and each built row its height, as the browser's layout would.
  function layOut(count: number): void {
    const list = screen.getByTestId('home_content_page_scroll');
    fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, ...SCREEN}}});
    fireEvent(list, 'contentSizeChange', SCREEN.width, count * MODULE_HEIGHT);
    for (let i = 0; i < count; i += 1) {
      const module = screen.queryByTestId(`home_module_12_${i}`);
      let cell = module?.parent ?? null;
      // Climbs from the module to the nearest ancestor that listens for layout, which stands for
      // the list's row around it.
      while (cell && typeof cell.props.onLayout !== 'function') cell = cell.parent;
      // A module not built yet has no element and so no row to measure. A later call measures it
      // once it exists.
      if (!cell) continue;
      const layout = {x: 0, y: i * MODULE_HEIGHT, width: SCREEN.width, height: MODULE_HEIGHT};
      fireEvent(cell, 'layout', {nativeEvent: {layout}});
    }
  }

  it('leaves a module far below the first screen unbuilt until a scroll comes near it', async () => {
    const count = 20;
    const modules = Array.from({length: count}, (_, i) => ({
      type: 12,
      name: `单图${i}`,
      urls: [linkJson({name: `图${i}`})],
    }));
    home.getHomeTemplates.mockResolvedValue(templateAnswer(modules));
    home.getHomeTemplateYourLike.mockResolvedValue(likePage(2, 'A'));
    renderWithDialogs(<HomeContentPage args={{qv_update_version: 5}} />);
    await screen.findByTestId('home_module_12_0');
    // Rows built in one round have no height until the next call to layOut, so measuring is
    // repeated. The real 60 ms pause gives the list time to build its next batch.
    for (let round = 0; round < 3; round += 1) {
      layOut(count);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    }
    // The rows after the first screen's are built once it has been painted, as far as the list's
    // window reaches.
    expect(screen.getByTestId(`home_module_12_${FIRST_SCREEN_MODULES}`)).toBeTruthy();
    // Index 19 starts at 1900, far below the 667 of the first screen.
    const last = `home_module_12_${count - 1}`;
    expect(screen.queryByTestId(last)).toBeNull();

    const list = screen.getByTestId('home_content_page_scroll');
    // The offset is 2000 - 667 = 1333, so the window spans 1333 to 2000 and takes in the last
    // module.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {x: 0, y: count * MODULE_HEIGHT - SCREEN.height},
        contentSize: {width: SCREEN.width, height: count * MODULE_HEIGHT},
        layoutMeasurement: SCREEN,
      },
    });
    expect(await screen.findByTestId(last)).toBeTruthy();
  });
});
