import type {Migration} from '../migrate';

// Footprints were stamped in the host's own zone; the shop's clock is China time. Each row's
// moment is kept in milliseconds beside its text, so the text is written anew from it.
export const migration103BrowsingDaysInShopTime: Migration = {
  version: 103,
  name: 'browsing days in shop time',
  up: (db) => {
    db.exec(`
      UPDATE browsing_history
         SET browsing_date = strftime('%Y-%m-%dT%H:%M:%S', created_at / 1000, 'unixepoch', '+8 hours');
    `);
  },
};
