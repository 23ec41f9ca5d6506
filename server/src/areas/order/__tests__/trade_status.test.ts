import {memoryDatabase, openDatabase} from '../../../db/database';
import {tradeStatusCodes} from '../trade_status';

// The orders table refuses any status its CHECK does not list; the named table must list the same
// ones, or a status added on one side only would be refused, or never told apart, on the other.
function statusesTheTableAccepts(): number[] {
  const {db} = openDatabase(memoryDatabase, {shouldSeed: false});
  try {
    const {sql} = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'orders'").get() as {
      sql: string;
    };
    const list = /CHECK \(trade_status IN \(([^)]*)\)\)/.exec(sql)?.[1];
    if (list === undefined) throw new Error('the orders table has no trade status check');
    return list.split(',').map(Number);
  } finally {
    db.close();
  }
}

describe('the order status table', () => {
  it('names exactly the statuses the orders table accepts', () => {
    expect([...tradeStatusCodes].sort((a, b) => a - b)).toEqual(
      statusesTheTableAccepts().sort((a, b) => a - b),
    );
  });
});
