/*
 * Tests that coupon claims survive a sudden kill of the service. It seeds a coupon in a temporary
 * database, starts the service on that file as a child process and lets eight shoppers claim at
 * once. After SIGKILL it opens the file itself and compares the rows with the answers the shoppers
 * received. The database must be closed before the child starts, and the child must have exited
 * before the file is read.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import {openDatabase} from '../db/database';
import {startChildServer} from '../test_child';

const ticketCode = 'TKDURABLE0001';

type Acknowledged = {id: string; ticketNo: string; accountId: string};

/**
 * Gives back the parsed body whatever the HTTP status, so callers look at the code inside it. A
 * broken connection rejects, which the claim loop catches.
 */
async function post(url: string, body: unknown, sessionId = ''): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {'content-type': 'application/json', 'x-tenant-id': '2', sso_sessionid: sessionId},
    body: JSON.stringify(body),
  });
  return response.json();
}

describe('a service killed with kill -9 during coupon claims', () => {
  let dir: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mall-kill-'));
  });

  afterAll(() => fs.rmSync(dir, {recursive: true, force: true}));

  it('keeps every claim it acknowledged, and stock and claims agree', async () => {
    const dbFile = path.join(dir, 'mall.sqlite');
    // A coupon that never runs out, so every claim is acknowledged until the kill.
    const {db} = openDatabase(dbFile);
    db.prepare(
      `INSERT INTO coupon_activities (ticket_code, id, store_code, activity_no, activity_name,
         ticket_type, activity_range, range_text, value_text, limit_per_shopper, stock, issued,
         description, activity_start, activity_end)
       VALUES (?, 'A9001', 'SX10001', 'AC9001', '压力测试券', '1', '1', '100', '10', 1000000,
         1000000, 0, '', '2000-01-01T00:00:00', '2999-12-31T23:59:59')`,
    ).run(ticketCode);
    db.close();

    const {url, child} = await startChildServer(dbFile);
    // Padding makes eleven-digit numbers that differ per shopper, from 13900000000 to 13900000007.
    const shoppers = (await Promise.all(
      Array.from({length: 8}, (_, i) =>
        post(`${url}/__test__/session`, {phone: `1390000${String(i).padStart(4, '0')}`}),
      ),
    )) as {sessionId: string; accountId: string}[];

    const acknowledged: Acknowledged[] = [];
    let isKilled = false;
    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    // Eight shoppers claim in a loop; the service is killed while their requests are in flight.
    const streams = shoppers.map(async (shopper) => {
      while (!isKilled) {
        try {
          const answer = (await post(
            `${url}/mall/item/receiveTicketList`,
            {ticketCode},
            shopper.sessionId,
          )) as {code: number; data: {id: string; ticketNo: string}};
          // A claim counts only once its answer has been read in full, so the list holds nothing
          // the service did not confirm.
          if (answer.code === 0) {
            acknowledged.push({...answer.data, accountId: shopper.accountId});
          }
        } catch {
          // The connection died with the service.
        }
      }
    });
    // The wait ends after 20 seconds at the latest, well inside the test's 60; too few claims then
    // fail the count at the end.
    const deadline = Date.now() + 20_000;
    while (acknowledged.length < 300 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    child.kill('SIGKILL');
    isKilled = true;
    await exited;
    await Promise.all(streams);

    const file = new BetterSqlite3(dbFile, {readonly: true});
    try {
      const kept = file
        .prepare('SELECT id, ticket_no, account_id FROM shopper_tickets WHERE ticket_code = ?')
        .all(ticketCode) as {id: number; ticket_no: string; account_id: number}[];
      // Row ids are numbers and the ids in the answers strings, so both are compared as strings.
      const keptById = new Map(kept.map((row) => [String(row.id), row]));
      const lost = acknowledged.filter((claim) => {
        const row = keptById.get(claim.id);
        return (
          !row || row.ticket_no !== claim.ticketNo || String(row.account_id) !== claim.accountId
        );
      });
      expect(lost).toEqual([]);
      const {issued} = file
        .prepare('SELECT issued FROM coupon_activities WHERE ticket_code = ?')
        .get(ticketCode) as {issued: number};
      expect(issued).toBe(kept.length);
      expect(acknowledged.length).toBeGreaterThanOrEqual(300);
      // More rows than answers is fine: a claim may be stored just before the kill and its answer
      // lost.
      expect(kept.length).toBeGreaterThanOrEqual(acknowledged.length);
    } finally {
      file.close();
    }
  }, 60_000);
});
