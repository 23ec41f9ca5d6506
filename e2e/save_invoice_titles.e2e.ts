/*
 * Saves a personal and a company invoice title for one shopper and checks what the form hands back
 * to its opener. Each test opens the form through a hook with an amount, fills one kind, uses it
 * and reads the hook's result. The tests must run in order, because the second expects the
 * personal title that the first one saved.
 */
import {BillScreen, callHook, hookResult, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';
import {typeInto} from './support/person';

describe('invoice titles of an order', () => {
  const suite = journeyForSuite();

  beforeAll(async () => {
    await openSignedIn(suite.journey, '13700003333');
  });

  it('saves a personal title and hands it back', async () => {
    const {page} = suite.journey;
    await callHook(page, 'openInvoiceTitles', '128.00');
    const bill = new BillScreen(page);
    await bill.root.waitFor();
    // The amount is passed as plain text and shown with the currency sign in front: 128.00 becomes
    // ¥ 128.00.
    expect(await bill.field('bill_person_money').inputValue()).toBe('¥ 128.00');
    await typeInto(bill.field('bill_person_name'), '林晓书', {replace: true});
    await typeInto(bill.field('bill_person_mobile'), '13812345678', {replace: true});
    await typeInto(bill.field('bill_person_email'), 'lin@example.cn', {replace: true});
    await bill.use('person');
    // Only the listed fields are compared, so other fields in the result do not matter. A personal
    // title has type 2 and a null company name.
    expect(await hookResult(page)).toMatchObject({
      type: '2',
      userName: '林晓书',
      companyName: null,
    });
  });

  it('saves a company title; the personal form keeps the personal title', async () => {
    const {page} = suite.journey;
    await callHook(page, 'openInvoiceTitles', '59.80');
    const bill = new BillScreen(page);
    await bill.root.waitFor();
    // The stored title arrives after the form has opened, so its name is awaited before switching
    // kinds. This also proves that the first test's title was kept.
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_person_name_input"]')?.value === '林晓书'`,
    );
    await bill.choose('company');
    await typeInto(bill.field('bill_company_name'), '书香文化传播有限公司', {replace: true});
    await typeInto(bill.field('bill_company_tax'), '91330106MA2B3C4D5E', {replace: true});
    await typeInto(bill.field('bill_company_mobile'), '13912345678', {replace: true});
    await typeInto(bill.field('bill_company_email'), 'fapiao@example.cn', {replace: true});
    await bill.use('company');
    expect(await hookResult(page)).toMatchObject({
      type: '1',
      companyName: '书香文化传播有限公司',
      pinCode: '91330106MA2B3C4D5E',
    });

    // Opened again: each kind shows its own stored title.
    await callHook(page, 'openInvoiceTitles', '59.80');
    await bill.root.waitFor();
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_person_name_input"]')?.value === '林晓书'`,
    );
    await bill.choose('company');
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_company_name_input"]')?.value === '书香文化传播有限公司'`,
    );
    // The personal field is read while the company form is chosen; its number comes from the first
    // test and not from the company's 13912345678.
    expect(await bill.field('bill_person_mobile').inputValue()).toBe('13812345678');
  });
});
