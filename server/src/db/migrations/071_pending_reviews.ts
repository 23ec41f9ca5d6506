import type {Migration} from '../migrate';

// Reviews a shopper has sent but not yet filed: the review page sends the records of one order
// without naming it, then the order's "reviewed" event names the order. The records wait here
// until that event files them on the lines of that order; a set sent again for the same goods
// takes the place of the one before, so a retry never files a review twice.
export const migration071PendingReviews: Migration = {
  version: 71,
  name: 'pending_reviews',
  up: (db) => {
    db.exec(`
      CREATE TABLE pending_reviews (
        id INTEGER PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        item_code TEXT NOT NULL,
        score INTEGER NOT NULL,
        content TEXT NOT NULL,
        pictures TEXT NOT NULL,
        is_anonymous INTEGER NOT NULL,
        contact TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX pending_reviews_by_account ON pending_reviews (account_id, item_code);
    `);
  },
};
