import type {Migration} from '../migrate';

// What the home template answer is assembled from. Coupon activities count except their
// `issued` column: claims change it all day, and the answers read it fresh on every request.
const contentTables = [
  'stores',
  'home_goods',
  'home_templates',
  'home_modules',
  'home_links',
  'home_link_goods',
  'coupon_activities',
];
const couponColumnsButIssued = [
  'ticket_code',
  'id',
  'store_code',
  'activity_no',
  'activity_name',
  'ticket_type',
  'activity_range',
  'range_text',
  'value_text',
  'limit_per_shopper',
  'stock',
  'description',
  'activity_start',
  'activity_end',
];

// The pop-up layer's views move to a bounded store in memory (a read must not grow the file);
// SMS codes remember the address that asked for them, for the limit per address, and old codes
// can be dropped by time; the home content gets a version that every change to it moves, so the
// service can keep the assembled template answer until the content changes.
export const migration004Limits: Migration = {
  version: 4,
  name: 'limits',
  up: (db) => {
    db.exec(`
      DROP TABLE elastic_layer_views;

      ALTER TABLE sms_codes ADD COLUMN address TEXT NOT NULL DEFAULT '';
      CREATE INDEX sms_codes_by_address ON sms_codes (address, created_at);
      CREATE INDEX sms_codes_by_time ON sms_codes (created_at);

      CREATE TABLE content_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO content_version (id, version) VALUES (1, 1);
    `);
    for (const table of contentTables) {
      const updateOf =
        table === 'coupon_activities' ? `UPDATE OF ${couponColumnsButIssued.join(', ')}` : 'UPDATE';
      for (const [name, event] of [
        ['insert', 'INSERT'],
        ['update', updateOf],
        ['delete', 'DELETE'],
      ]) {
        db.exec(`
          CREATE TRIGGER ${table}_${name}_moves_content_version AFTER ${event} ON ${table}
          BEGIN
            UPDATE content_version SET version = version + 1 WHERE id = 1;
          END;
        `);
      }
    }
  },
};
