import type {Migration} from '../migrate';

// Pictures shoppers upload (avatars, review and after-sale photos). The service names each file
// itself and keeps its bytes here, so a file database and an in-memory one serve them alike.
export const migration100Uploads: Migration = {
  version: 100,
  name: 'uploads',
  up: (db) => {
    db.exec(`
      CREATE TABLE uploaded_images (
        name TEXT PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        content_type TEXT NOT NULL
          CHECK (content_type IN ('image/jpeg', 'image/png', 'image/webp')),
        size INTEGER NOT NULL CHECK (size > 0),
        bytes BLOB NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX uploaded_images_by_account ON uploaded_images (account_id, created_at);
    `);
  },
};
