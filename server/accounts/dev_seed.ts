/*
 * Fills a database with a fixed set of accounts and gives the first of them a past. The passwords
 * are hashed beforehand in an async step, because the seeding itself runs synchronously and takes
 * the hashes as input. It creates the users, gathers orders, credits and withdrawals as dated
 * events, then sorts these and applies them oldest first. That order matters: a ledger entry
 * stores the balance it leaves, and a withdrawal is refused when the balance falls short. Dates
 * count back from the given now.
 */
import type { Catalog } from '../catalog/catalog';
import { Prng } from '../core/prng';
import { DAY_MS, dateTimeText, HOUR_MS, MINUTE_MS } from '../core/time_text';
import { hashPassword } from '../security/passwords';
import { Ledger } from './ledger';
import { Orders, type OrderStatus, type TrackedOrder } from './orders';
import { Users } from './users';

// The development accounts: a first user with money, orders, records and a team. They
// exist only while the development controls are on.

export const FIRST_USER = { phone: '13800000000', password: 'dev123456', tradePassword: '123456' } as const;

interface SeedUser {
  phone: string;
  nickname: string;
  /**
   * Phone of the inviting account, which must stand earlier in SEED_USERS; otherwise its id is not
   * known yet and the user is created without a parent.
   */
  inviter: string | null;
  avatar: number | null;
  daysAgo: number;
}

const SEED_USERS: readonly SeedUser[] = [
  { phone: FIRST_USER.phone, nickname: '禾米小主', inviter: null, avatar: null, daysAgo: 120 },
  { phone: '13800000001', nickname: '快乐的小鱼', inviter: FIRST_USER.phone, avatar: 1, daysAgo: 90 },
  { phone: '13800000002', nickname: '省钱达人', inviter: FIRST_USER.phone, avatar: 2, daysAgo: 75 },
  { phone: '13800000003', nickname: '', inviter: FIRST_USER.phone, avatar: null, daysAgo: 60 },
  { phone: '13800000004', nickname: '阳光宝妈', inviter: FIRST_USER.phone, avatar: 4, daysAgo: 41 },
  { phone: '13800000005', nickname: '剁手小能手', inviter: FIRST_USER.phone, avatar: 5, daysAgo: 22 },
  { phone: '13800000006', nickname: '爱吃零食的猫', inviter: FIRST_USER.phone, avatar: null, daysAgo: 9 },
  { phone: '13800000007', nickname: '橙子', inviter: FIRST_USER.phone, avatar: 7, daysAgo: 2 },
  { phone: '13800000008', nickname: '小鱼的朋友', inviter: '13800000001', avatar: 8, daysAgo: 30 },
];

/** Password hashes of the seed accounts, made once per process (scrypt is slow on purpose). */
export interface SeedHashes {
  login: ReadonlyMap<string, string>;
  trade: string;
}

/**
 * Hashes the login password separately for each account, but the trade password once, since the
 * first user alone receives it.
 */
export async function hashSeedPasswords(): Promise<SeedHashes> {
  const logins = await Promise.all(
    SEED_USERS.map((user) => hashPassword(FIRST_USER.password).then((hash) => [user.phone, hash] as const)),
  );
  return { login: new Map(logins), trade: await hashPassword(FIRST_USER.tradePassword) };
}

/**
 * Status and number of orders: 28 in all, of which the nine with status 66 also bring two credits
 * each.
 */
const ORDER_PLAN: readonly (readonly [OrderStatus, number])[] = [
  [12, 8],
  [14, 7],
  [13, 4],
  [66, 9],
];

export function seedDevAccounts(deps: {
  users: Users;
  ledger: Ledger;
  orders: Orders;
  catalog: Catalog;
  hashes: SeedHashes;
  now: number;
}): void {
  const { users, ledger, orders, catalog, hashes, now } = deps;
  // One generator with a constant seed (915098118 after the remainder) serves users and orders
  // alike, so an added or removed draw shifts the ones after it.
  const random = new Prng(13800000000 % 2147483647);
  const ids = new Map<string, number>();
  for (const seed of SEED_USERS) {
    const hash = hashes.login.get(seed.phone);
    if (!hash) throw new Error(`no hash for ${seed.phone}`);
    const created = users.create({
      phone: seed.phone,
      nickname: seed.nickname,
      passwordHash: hash,
      tradePasswordHash: seed.phone === FIRST_USER.phone ? hashes.trade : null,
      parentId: seed.inviter === null ? null : (ids.get(seed.inviter) ?? null),
      channel: 2,
      headPath: seed.avatar === null ? null : `/img/avatar/${seed.avatar}.png`,
      createdAt: dateTimeText(now - seed.daysAgo * DAY_MS - random.int(1, 600) * MINUTE_MS),
      seeded: true,
    });
    ids.set(seed.phone, created.id);
  }
  const firstId = ids.get(FIRST_USER.phone);
  if (firstId === undefined) throw new Error('first user missing');

  type Event = { at: number; apply: () => void };
  const events: Event[] = [];
  for (const [status, count] of ORDER_PLAN) {
    for (let n = 0; n < count; n++) {
      const product = catalog.productAt(random.int(0, catalog.size - 1));
      const at = now - random.int(1, 60 * 24) * HOUR_MS;
      const itemNum = random.int(1, 3);
      // Filled when the order event runs and read by the settlement event; declared inside the
      // loop so that each order has its own.
      let returns: TrackedOrder | null = null;
      events.push({ at, apply: () => (returns = orders.track(firstId, product, status, itemNum, at)) });
      if (status !== 66) continue;
      // The commission arrives when the order settles, and is recorded in its place in time.
      const settledAt = Math.min(at + 7 * DAY_MS, now - HOUR_MS);
      // For an order one hour old both events fall on the same moment. The sort is stable, so the
      // order, pushed first, still runs first.
      events.push({
        at: settledAt,
        apply: () => {
          if (returns === null) throw new Error('settled before it was ordered');
          ledger.credit(firstId, '01', returns.returnRmbCents, '订单结算返佣', settledAt);
          ledger.credit(firstId, '02', returns.returnIntegralCents, '订单返积分', settledAt);
        },
      });
    }
  }
  events.push({
    at: now - 119 * DAY_MS,
    apply: () => ledger.credit(firstId, '01', 1000, '新人注册奖励', now - 119 * DAY_MS),
  });
  for (const seed of SEED_USERS.filter((user) => user.inviter === FIRST_USER.phone)) {
    // The sign-up was dated at least a minute before this day mark, so the reward, an hour after
    // the mark, follows it.
    const at = now - seed.daysAgo * DAY_MS + HOUR_MS;
    events.push({ at, apply: () => ledger.credit(firstId, '01', 2000, '邀请好友奖励', at) });
  }
  for (const [daysAgo, cents, remark] of [
    [100, 6666, '618活动奖励'],
    [70, 8800, '团队业绩奖励'],
    [35, 12000, '双11活动奖励'],
    [12, 5200, '团队业绩奖励'],
  ] as const) {
    const at = now - daysAgo * DAY_MS;
    events.push({ at, apply: () => ledger.credit(firstId, '01', cents, remark, at) });
  }
  for (let day = 1; day <= 16; day++) {
    const at = now - day * 3 * DAY_MS + 9 * HOUR_MS;
    events.push({ at, apply: () => ledger.credit(firstId, '02', 1000, '签到积分', at) });
  }
  const payouts = [3000, 2000, 1500, 5000, 1000, 2500, 1200, 800, 3000, 2000, 1000, 600];
  payouts.forEach((amountCents, index) => {
    // Payouts run eight days apart, from 95 down to 7 days ago. Their amounts must fit the credits
    // before them: after the fourth, 71 days ago, 166 cents remain of the 11666 credited.
    const at = now - (95 - index * 8) * DAY_MS;
    events.push({
      at,
      apply: () => {
        // The fifth payout stands for a failed one: it gets a record with -1 and leaves the
        // balance alone.
        const failed = index === 4;
        const payout = { amountCents, paymentAccount: FIRST_USER.phone, paymentName: '禾米小主', at };
        if (failed) ledger.recordWithdrawal(firstId, { ...payout, isReturnSuccess: -1 });
        else ledger.withdraw(firstId, payout);
      },
    });
  });
  events.sort((a, b) => a.at - b.at).forEach((event) => event.apply());
}
