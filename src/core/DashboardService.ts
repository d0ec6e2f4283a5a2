import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';

import { type HomeData, KeptHome } from './KeptHome';
import { Account } from './model/Account';
import { SessionManager } from './SessionManager';

export const DashboardService = {
  /** The member's full profile, read afresh from the backend. */
  async getInfo(): Promise<Account> {
    return new Account(await DashboardNetworkManager.get());
  },

  /**
   * The account and the packages for Home; without an answer from the backend, the copy kept
   * at this session's last load, with its time (see `KeptHome`).
   */
  async getHome(): Promise<HomeData> {
    return KeptHome.load(await SessionManager.getInstance().account());
  },
};
