/*
 * Opens the address list through a page hook, as a choice for an order, and checks which address
 * it hands back. Two addresses are saved by direct calls before the tests, which share one
 * signed-in page. The second test expects exactly those two before it adds its own, so it relies
 * on the first leaving the list as it was.
 */
import {AddressListScreen, callHook, hookResult, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {press} from './support/person';

type AddressJson = Record<string, string>;

/**
 * Saves an address without the screens and answers the service's record, whose id the tests use to
 * find its card. The given fields are spread last and replace the defaults: home's type 2 wins
 * over 1, while office keeps 1.
 */
async function saveAddress(
  baseUrl: string,
  sessionId: string,
  fields: Record<string, string>,
): Promise<AddressJson> {
  // The path is joined straight on, so baseUrl has to end with a slash.
  const response = await fetch(`${baseUrl}mall/deliveryAddress/save?x-tenant-id=2`, {
    method: 'POST',
    headers: {'content-type': 'application/json', 'x-tenant-id': '2', sso_sessionid: sessionId},
    body: JSON.stringify({consignee: '林晓书', phone: '13812345678', type: '1', ...fields}),
  });
  return ((await response.json()) as {data: AddressJson}).data;
}

const xihu = {provinceCode: '330000', cityCode: '330100', districtCode: '330106'};
const chaoyang = {provinceCode: '110000', cityCode: '110100', districtCode: '110105'};

describe('choosing the delivery address of an order', () => {
  const suite = journeyForSuite();
  let home: AddressJson;
  let office: AddressJson;

  beforeAll(async () => {
    const {baseUrl} = suite.journey;
    const shopper = await openSignedIn(suite.journey, '13700002222');
    home = await saveAddress(baseUrl, shopper.sessionId, {
      ...xihu,
      detail: '文三路478号',
      type: '2',
    });
    office = await saveAddress(baseUrl, shopper.sessionId, {...chaoyang, detail: '建国路88号'});
  });

  it('ticks the order’s address and answers the card the shopper taps', async () => {
    const {page} = suite.journey;
    // The JSON is the address the order holds now; its card is the one expected to be ticked.
    await callHook(page, 'openAddressManagement', 'edit', JSON.stringify(home));
    const list = new AddressListScreen(page);
    await page.getByTestId(`address_card_${home.id}_checked`).waitFor();
    await page.getByTestId(`address_card_${office.id}_unchecked`).waitFor();
    await press(list.card('建国路88号'));
    // Only area codes were sent when office was saved, so the district's name is filled in on the
    // way.
    expect(await hookResult(page)).toMatchObject({id: office.id, districtName: '朝阳区'});
    await list.root.waitFor({state: 'detached'});
  });

  it('answers an address added on the way at once, without the list again', async () => {
    const {page} = suite.journey;
    await callHook(page, 'openAddressManagement', 'edit', '');
    const list = new AddressListScreen(page);
    await page.getByText('共2个收货地址').waitFor();
    const editor = await list.add();
    await editor.enter({consignee: '周一书', phone: '13912345678', detail: '湖滨路1号'});
    await editor.pickArea('浙江省', '杭州市', '上城区');
    await editor.save();
    expect(await hookResult(page)).toMatchObject({detail: '湖滨路1号', districtName: '上城区'});
    await list.root.waitFor({state: 'detached'});
  });
});
