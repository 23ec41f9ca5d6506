import {AddressListScreen, callHook, expectToast, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {focusedLook} from './support/person';

describe('managing delivery addresses', () => {
  const suite = journeyForSuite();

  it('adds an address with the area picker as the default, changes it and deletes another', async () => {
    const {page} = suite.journey;
    await openSignedIn(suite.journey, '13700001111');
    await callHook(page, 'openAddressManagement', 'normal');
    const list = new AddressListScreen(page);
    await list.root.waitFor();
    await page.getByText('共0个收货地址').waitFor();

    // A first address, the default one, picked on the three wheels.
    let editor = await list.add();
    await editor.enter({consignee: '林晓书', phone: '13812345678', detail: '文三路478号'});
    // The detail box keeps the focus, with its caret in the editor's cursor colour and no ring.
    expect(await focusedLook(page)).toEqual({outline: 'none', caretColor: 'rgb(25, 25, 25)'});
    await editor.pickArea('浙江省', '杭州市', '西湖区');
    expect(await editor.areaText()).toBe('浙江省 杭州市 西湖区');
    await editor.setDefault(true);
    await editor.save();
    await expectToast(page, '添加成功');
    await page.getByText('共1个收货地址').waitFor();
    await list.card('文三路478号').locator('[data-testid$="_default"]').waitFor();

    // A second one, not the default: the default stays first.
    editor = await list.add();
    await editor.enter({consignee: '周一书', phone: '13912345678', detail: '建国路88号'});
    await editor.pickArea('北京市', '北京市', '朝阳区');
    await editor.save();
    await page.getByText('共2个收货地址').waitFor();
    expect(await list.areaLines()).toEqual(['浙江省杭州市西湖区', '北京市北京市朝阳区']);

    // Changing the first: a new area and detail, saved at once without a toast.
    editor = await list.edit('文三路478号');
    expect(await editor.areaText()).toBe('浙江省 杭州市 西湖区');
    await editor.pickArea('江苏省', '南京市', '玄武区');
    await editor.enter({detail: '中山路18号'});
    await editor.save();
    await list.root.waitFor();
    await list.card('中山路18号').waitFor();
    expect(await list.areaLines()).toEqual(['江苏省南京市玄武区', '北京市北京市朝阳区']);

    // Making the second the default moves the mark.
    editor = await list.edit('建国路88号');
    await editor.setDefault(true);
    await editor.save();
    await list.card('建国路88号').locator('[data-testid$="_default"]').waitFor();
    expect(await list.areaLines()).toEqual(['北京市北京市朝阳区', '江苏省南京市玄武区']);
    expect(await list.card('中山路18号').locator('[data-testid$="_default"]').count()).toBe(0);

    // Deleting it after the confirmation.
    editor = await list.edit('建国路88号');
    await editor.remove();
    await expectToast(page, '删除地址成功');
    await page.getByText('共1个收货地址').waitFor();
    expect(await list.areaLines()).toEqual(['江苏省南京市玄武区']);
  });

  it('tells the shopper the first failing check and sends nothing', async () => {
    const {page} = suite.journey;
    const list = new AddressListScreen(page);
    const editor = await list.add();
    await editor.enter({consignee: '林 晓书', phone: '13812345678', detail: '文三路478号'});
    await editor.save();
    await expectToast(page, '联系人最多只能填写1-48个字符，且不能包含非法字符');
    await editor.enter({consignee: '林晓书'});
    await editor.save();
    await expectToast(page, '请选择区域');
    await editor.root.waitFor();
  });
});
