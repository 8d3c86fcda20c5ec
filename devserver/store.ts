// The stand-in's in-memory store: accounts, sessions, records, notifications and files.
// Each kind lives in its own layer (store_*.ts, each over the one before: accounts, files,
// notices, kaizens, safety records and complaints); Store adds the figures that read several
// kinds. Every change of a record's status goes through a method of its layer, so that each
// role's routes raise the same notifications.
import type { KaizenType } from './store_kaizens';
import { RecordStore } from './store_records';

export * from './store_accounts';
export * from './store_core';
export * from './store_files';
export * from './store_kaizens';
export * from './store_notices';
export * from './store_records';

export class Store extends RecordStore {
  /** The ten dashboard counts: one employee's records, or everybody's when userId is undefined. */
  dashboardCounts(userId?: number): Record<string, number> {
    const mine = <T extends { userId: number }>(items: readonly T[]) =>
      userId === undefined ? items : items.filter((i) => i.userId === userId);
    const kaizens = mine(this.kaizens);
    const ofType = (type: KaizenType) => kaizens.filter((k) => k.type === type).length;
    return {
      accident: mine(this.safety('accident')).length,
      nearmiss: mine(this.safety('nearmiss')).length,
      observation: mine(this.safety('observation')).length,
      productivity: ofType('Productivity'),
      quality: ofType('Quality'),
      cost: ofType('Cost'),
      delivery: ofType('Delivery'),
      safety: ofType('Safety'),
      others: ofType('Others'),
      complaints: mine(this.complaints).length,
    };
  }
}
