// The hotline is one setting: a build that names another number shows and dials it everywhere.
describe('the customer-service hotline', () => {
  const saved = process.env.EXPO_PUBLIC_SERVICE_PHONE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_SERVICE_PHONE = saved;
  });

  it('comes from the one setting on the goods promise sheet and the order pages', () => {
    // Set before the modules load, because appSettings reads the variable once, while its module
    // is evaluated.
    process.env.EXPO_PUBLIC_SERVICE_PHONE = '010-6666-8888';
    jest.isolateModules(() => {
      const {SERVICE_HOTLINE} = jest.requireActual('@/res/service_hotline') as {
        SERVICE_HOTLINE: string;
      };
      // Required within the same isolated registry, so the sheet is built under the number set
      // above and not taken from an earlier load.
      const {serviceSections} = jest.requireActual(
        '@/ui/pages/goods_details_page/components/service_sheet',
      );
      expect(SERVICE_HOTLINE).toBe('010-6666-8888');
      expect(serviceSections[0].lines).toContain('客服热线：010-6666-8888；');
    });
  });

  it("is the retailer's number when the settings name none", () => {
    // With the variable gone, pick turns to the config's extra value, and an empty result there
    // gives way to the built-in number.
    delete process.env.EXPO_PUBLIC_SERVICE_PHONE;
    jest.isolateModules(() => {
      const {appSettings} = jest.requireActual('@/res/app_settings') as {
        appSettings: {servicePhone: string};
      };
      expect(appSettings.servicePhone).toBe('400-820-6688');
    });
  });
});
