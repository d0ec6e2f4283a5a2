import { DashboardNetworkManager } from '@/api/DashboardNetworkManager';
import { isNoAnswer } from '@/base/NoAnswerError';

import { type HomeData, KeptHome } from './KeptHome';
import { Account } from './model/Account';
import { SessionManager } from './SessionManager';

export const DashboardService = {
  /** The member's full profile, read afresh from the backend. */
  async getInfo(): Promise<Account> {
    return new Account(await DashboardNetworkManager.get());
  },

  /**
   * The member's profile for the account screens: read afresh from the backend or, when the
   * request got no answer, the account of the copy Home kept in this session, with its time.
   * Any other failure, or no answer and no copy, fails as the request failed.
   */
  async getAccount(): Promise<{ account: Account; keptAt?: Date }> {
    try {
      return { account: await DashboardService.getInfo() };
    } catch (failure) {
      if (!isNoAnswer(failure)) throw failure;
      const kept = await KeptHome.kept(await SessionManager.getInstance().account());
      // A copy kept while only the packages loaded holds no account to show.
      if (!kept?.account) throw failure;
      return { account: kept.account, keptAt: kept.keptAt };
    }
  },

  /**
   * The account and the packages for Home; without an answer from the backend, the copy kept
   * at this session's last load, with its time (see `KeptHome`).
   */
  async getHome(): Promise<HomeData> {
    return KeptHome.load(await SessionManager.getInstance().account());
  },
};
