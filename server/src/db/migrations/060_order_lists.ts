/*
 * Creates the tables that follow an order after it is shipped, plus a lookup for cancelling it
 * before payment. An order may have several parcels, and each parcel owns its line links and trail
 * events. Deleting an order cascades to its parcels and from them to both, while a company that a
 * parcel still names has no cascade and cannot simply be deleted.
 */
import type {Migration} from '../migrate';

// Courier companies, the parcels of shipped orders with the order lines each carries and their
// courier trails, and the cancel causes an unpaid order can be cancelled with.
export const migration060OrderLists: Migration = {
  version: 60,
  name: 'order_lists',
  up: (db) => {
    // The order line is the key of order_parcel_lines, so a line cannot be split over two parcels:
    // a second row for it fails. Trail events are unique by parcel and seq, so two parcels may
    // both have an event 1. The plain status is limited by a CHECK but status_ex is not, so a new
    // detailed code needs no schema change.
    db.exec(`
      CREATE TABLE logistics_companies (
        company_code TEXT PRIMARY KEY,
        company_name TEXT NOT NULL,
        sort INTEGER NOT NULL
      );

      -- status: 0 no trail yet, 1 collected, 2 on the way, 3 signed for. status_ex is the
      -- detailed state code of the newest trail event (1, 2, 201, 202, 211, 3, 301 ... 412).
      CREATE TABLE order_parcels (
        logistics_proof_code TEXT PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        company_code TEXT NOT NULL REFERENCES logistics_companies (company_code),
        logistics_no TEXT NOT NULL,
        status INTEGER NOT NULL CHECK (status IN (0, 1, 2, 3)),
        status_ex INTEGER NOT NULL,
        location_city TEXT NOT NULL DEFAULT '',
        shipped_at INTEGER NOT NULL
      );
      CREATE INDEX order_parcels_by_order ON order_parcels (order_id);

      -- Each order line travels in exactly one parcel.
      CREATE TABLE order_parcel_lines (
        order_line_id INTEGER PRIMARY KEY REFERENCES order_lines (id) ON DELETE CASCADE,
        logistics_proof_code TEXT NOT NULL
          REFERENCES order_parcels (logistics_proof_code) ON DELETE CASCADE
      );
      CREATE INDEX order_parcel_lines_by_parcel ON order_parcel_lines (logistics_proof_code);

      CREATE TABLE parcel_trail_events (
        logistics_proof_code TEXT NOT NULL
          REFERENCES order_parcels (logistics_proof_code) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        accepted_at INTEGER NOT NULL,
        accept_station TEXT NOT NULL,
        action TEXT NOT NULL,
        location TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        PRIMARY KEY (logistics_proof_code, seq)
      );

      -- The reasons offered when an unpaid order is cancelled, by the position the app sends.
      CREATE TABLE order_cancel_causes (
        cause INTEGER PRIMARY KEY CHECK (cause BETWEEN 1 AND 5),
        title TEXT NOT NULL
      );
    `);
  },
};
