import type { ComponentType } from 'react';

import { DashboardService } from '@/core/DashboardService';
import type { Account } from '@/core/model/Account';
import { Address } from '@/core/model/Address';
import type { Locker } from '@/core/model/Locker';
import type { SignedInRoute } from '@/routes/routes';
import { phoneOf } from '@/screens/details/useDetailsScreen';

import { has, type Params, type Restorer, withRestoredParams } from './restoredParams';

/**
 * Parameters built from the member's account, as the Details screen hands them over: without an
 * answer from the backend, from the account Home kept, with the time it was kept.
 */
const fromAccount = (
  names: string[],
  build: (account: Account, params: Params) => Params | undefined,
): Restorer => ({
  given: has(...names),
  load: async (params) => {
    const { account, keptAt } = await DashboardService.getAccount();
    const built = build(account, params);
    return built && keptAt ? { ...built, keptAt: keptAt.getTime() } : built;
  },
});

const lockersOf = (account: Account): Locker[] => [account.primaryLocker, account.secondaryLocker];
const lockerById = (account: Account, id: unknown) =>
  typeof id === 'string' ? lockersOf(account).find((locker) => locker.id === id) : undefined;

/** How the signed-in screens that are handed records get them back (see `Restorer`). */
const restorers: Partial<Record<SignedInRoute, Restorer>> = {
  // The account editors read the member's account again.
  NewUpdateBillingAddress: fromAccount(['address'], (account) => ({ address: account.billing })),
  NewUpdateMailingAddress: fromAccount(['address'], (account) => ({ address: account.mailing })),
  NewUpdatePaymentMethod: fromAccount(['creditCard'], (account) => {
    const billing = account.billing ?? new Address();
    return { creditCard: billing.creditCard, address: billing };
  }),
  UpdateEmail: fromAccount(['email'], (account) => ({ email: account.email })),
  UpdatePhone: fromAccount(['phone'], (account) => ({ phone: phoneOf(account) })),
  LockerList: fromAccount(['lockers'], (account) => ({ lockers: lockersOf(account) })),
  LockerDetailView: fromAccount(['locker'], (account, { id }) => {
    const locker = lockerById(account, id);
    return locker ? { locker } : undefined;
  }),
  ChangeLocker: fromAccount(['selectedLocker'], (account, { id }) => {
    const selectedLocker = lockerById(account, id);
    return selectedLocker ? { selectedLocker } : undefined;
  }),
  // The chooser offers the member's two lockers, as the reserve screen hands them over.
  SelectLockerView: fromAccount(['lockers'], (account) => ({ lockers: lockersOf(account) })),
};

/** Each signed-in screen able to reopen from its address (see `withRestoredParams`). */
export function restoringSignedIn<Screens extends Partial<Record<SignedInRoute, ComponentType<never>>>>(
  screens: Screens,
): Screens {
  return Object.fromEntries(
    Object.entries(screens).map(([route, screen]) => [
      route,
      withRestoredParams(
        route as SignedInRoute,
        screen as ComponentType<object>,
        restorers[route as SignedInRoute],
      ),
    ]),
    // Each screen is wrapped with props unchanged, so the map keeps its type.
  ) as unknown as Screens;
}
