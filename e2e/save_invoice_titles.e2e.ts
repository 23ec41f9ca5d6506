import {BillScreen, callHook, hookResult, openSignedIn} from './support/address_screens';
import {journeyForSuite} from './support/launch';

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
    expect(await bill.field('bill_person_money').inputValue()).toBe('¥ 128.00');
    await bill.field('bill_person_name').fill('林晓书');
    await bill.field('bill_person_mobile').fill('13812345678');
    await bill.field('bill_person_email').fill('lin@example.cn');
    await bill.use('person');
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
    await page.waitForFunction(
      `document.querySelector('[data-testid="bill_person_name_input"]')?.value === '林晓书'`,
    );
    await bill.choose('company');
    await bill.field('bill_company_name').fill('书香文化传播有限公司');
    await bill.field('bill_company_tax').fill('91330106MA2B3C4D5E');
    await bill.field('bill_company_mobile').fill('13912345678');
    await bill.field('bill_company_email').fill('fapiao@example.cn');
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
    expect(await bill.field('bill_person_mobile').inputValue()).toBe('13812345678');
  });
});
