import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';

import { Account } from './model/Account';

export const DashboardService = {
  /** The member's full profile, read afresh from the backend. */
  async getInfo(): Promise<Account> {
    return new Account(await DashboardNetworkManager.get());
  },
};
