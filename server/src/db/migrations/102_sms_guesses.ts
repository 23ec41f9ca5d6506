import type {Migration} from '../migrate';

// Wrong guesses are counted per code and per caller address, so that a stranger's guesses use up
// the stranger's own tries at a code and not the owner's; `sms_codes.attempts` keeps the total
// over all addresses. The sends of one number from one address are counted for the limits per
// number and address.
export const migration102SmsGuesses: Migration = {
  version: 102,
  name: 'sms_guesses',
  up: (db) => {
    db.exec(`
      CREATE TABLE sms_code_guesses (
        code_id INTEGER NOT NULL REFERENCES sms_codes (id) ON DELETE CASCADE,
        address TEXT NOT NULL,
        wrong INTEGER NOT NULL,
        PRIMARY KEY (code_id, address)
      ) WITHOUT ROWID;
      CREATE INDEX sms_codes_by_phone_and_time ON sms_codes (phone, created_at);
    `);
  },
};
