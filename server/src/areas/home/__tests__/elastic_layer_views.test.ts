/*
 * Checks the daily view counting of the pop-up layer twice: on a bare counter with small limits,
 * then through the check route of a started server. The second part compares the database's change
 * count before and after 500 new device ids, so a view that reached a table would show up.
 */
import {startTestServer} from '../../../test_server';
import {DailyViewCounter} from '../elastic_layer_views';

describe('DailyViewCounter', () => {
  it('counts each device up to the layer count a day, and starts again the next day', () => {
    const counter = new DailyViewCounter();
    const seen = (day: string, device: string) => counter.take(day, 'EL1', device, 2);
    expect([seen('2025-06-01', 'a'), seen('2025-06-01', 'a'), seen('2025-06-01', 'a')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(seen('2025-06-01', 'b')).toBe(true);
    expect(seen('2025-06-02', 'a')).toBe(true);
    // The new day cleared the entries of both devices before device a was counted again, so one
    // entry is left, not two.
    expect(counter.size).toBe(1);
  });

  it('holds at most its bound of devices, pushing out the oldest', () => {
    const counter = new DailyViewCounter(100);
    for (let i = 0; i < 10_000; i += 1) counter.take('2025-06-01', 'EL1', `device-${i}`, 1);
    expect(counter.size).toBe(100);
    // The last device added is still held with its one view used up, so it is refused; a
    // pushed-out device would be counted afresh.
    expect(counter.take('2025-06-01', 'EL1', 'device-9999', 1)).toBe(false);
  });
});

describe('mall/elasticlayer/check under a flood of new device ids', () => {
  it('writes nothing to the database', async () => {
    const server = await startTestServer();
    try {
      const {db} = server.app.mall;
      const changesBefore = (db.prepare('SELECT total_changes() AS n').get() as {n: number}).n;
      for (let i = 0; i < 500; i += 1) {
        const response = await server.app.inject({
          url: `/mall/elasticlayer/check?storeCode=SX10001&x-tenant-id=2&IMEICode=flood-${i}`,
        });
        expect(response.json()).toMatchObject({code: 0, data: {isDisplay: true}});
      }
      const changesAfter = (db.prepare('SELECT total_changes() AS n').get() as {n: number}).n;
      expect(changesAfter).toBe(changesBefore);
      expect(server.app.mall.layerViews.size).toBe(500);
    } finally {
      await server.close();
    }
  });
});
