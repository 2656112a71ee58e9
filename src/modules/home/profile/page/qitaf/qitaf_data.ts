import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** The four totals of the Qitaf account. */
export class QitafSummary {
  constructor(
    readonly totalRewarded: number,
    readonly totalRedeemed: number,
    readonly walletBalance: number,
    readonly netBalance: number,
  ) {}

  static fromJson(map: JsonMap): QitafSummary {
    const r = new JsonReader(map, 'qitaf summary');
    return new QitafSummary(r.int('total_rewarded'), r.int('total_redeemed'), r.int('wallet_balance'), r.int('net_balance'));
  }
}

/** One transaction; its order and request date are checked, not kept. */
export class RecentTransaction {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly amount: number,
    readonly status: string,
    /** Shown as received. */
    readonly createdAt: string,
  ) {}

  static fromJson(map: JsonMap): RecentTransaction {
    const r = new JsonReader(map, 'qitaf transaction');
    r.intOrNull('order_id');
    r.text('request_date');
    return new RecentTransaction(r.int('id'), r.text('type'), r.int('amount'), r.text('status'), r.text('created_at'));
  }
}

/** Only the exact type "reward" is a reward; every other type went to the wallet. */
export const isReward = (transaction: RecentTransaction): boolean => transaction.type === 'reward';

/** The total and count of one kind of transaction. */
class Totals {
  constructor(
    readonly totalAmount: number,
    readonly count: number,
  ) {}

  protected static read(map: JsonMap, record: string): [number, number] {
    const r = new JsonReader(map, record);
    return [r.int('total_amount'), r.int('count')];
  }
}

export class RedeemToWallet extends Totals {
  static fromJson(map: JsonMap): RedeemToWallet {
    return new RedeemToWallet(...Totals.read(map, 'qitaf redeem_to_wallet'));
  }
}

export class Reward extends Totals {
  static fromJson(map: JsonMap): Reward {
    return new Reward(...Totals.read(map, 'qitaf reward'));
  }
}

export class Breakdown {
  constructor(
    readonly redeemToWallet: RedeemToWallet,
    readonly reward: Reward,
  ) {}

  static fromJson(map: JsonMap): Breakdown {
    const r = new JsonReader(map, 'qitaf breakdown');
    return new Breakdown(r.object('redeem_to_wallet', RedeemToWallet.fromJson), r.object('reward', Reward.fromJson));
  }
}

export class UserInfo {
  constructor(
    readonly userId: number,
    readonly phone: string,
  ) {}

  static fromJson(map: JsonMap): UserInfo {
    const r = new JsonReader(map, 'qitaf user_info');
    return new UserInfo(r.int('user_id'), r.text('phone'));
  }
}

/** What the summary screen shows; the breakdown and the customer's details are read and checked only. */
export class QitafData {
  constructor(
    readonly summary: QitafSummary,
    readonly recentTransactions: readonly RecentTransaction[],
  ) {}

  static fromJson(map: JsonMap): QitafData {
    const r = new JsonReader(map, 'qitaf data');
    r.object('breakdown', Breakdown.fromJson);
    r.object('user_info', UserInfo.fromJson);
    return new QitafData(r.object('summary', QitafSummary.fromJson), r.list('recent_transactions', RecentTransaction.fromJson));
  }
}
