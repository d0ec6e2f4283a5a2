import { useCallback, useEffect, useRef, useState } from 'react';

import { isNoAnswer } from '@/base/NoAnswerError';
import { AccountDetailsManager } from '@/core/AccountDetailsManager';
import { DashboardService } from '@/core/DashboardService';
import { OFFLINE } from '@/core/displayTexts';
import type { Account } from '@/core/model/Account';
import { Plan } from '@/core/model/plans';
import { log } from '@/platform/log';
import { useMountedRef } from '@/ui/useMountedRef';
import { useRequestGuard } from '@/ui/useRequestGuard';

import { isPlanUnchanged } from './isPlanUnchanged';

/** The one red line of the plan screen, for a failed load and a failed change alike. */
export const PLAN_CHANGE_FAILED =
  'Something is wrong. Make sure you have a payment method and valid billing address. If you entered a promo code, make sure the code is valid.';

interface PlanState {
  account?: Account;
  /** The plan of the highlighted card. */
  selected?: string;
  /** Set by the taps and typing that leave nothing to send; cleared when there is. */
  updateDisabled: boolean;
  loading: boolean;
  /** The last load or change failed (its details go to the debug log). */
  failed: boolean;
  /** That failure was a request that got no answer. */
  offline?: boolean;
  /** When the account shown was kept by Home, while the backend gives no answer. */
  keptAt?: Date;
  /** The promo code in upper case, one value for both monthly cards. */
  code?: string;
}

/** State and actions of the plan screen; `onUpdated` runs after the backend accepted a change. */
export function useChangePlan(onUpdated: () => void) {
  const mounted = useMountedRef();
  const [state, setState] = useState<PlanState>({ updateDisabled: true, loading: true, failed: false });
  // Read by the handlers, which may run twice before a redraw.
  const current = useRef(state);
  current.current = state;
  const guard = useRequestGuard();

  useEffect(() => {
    DashboardService.getAccount().then(
      ({ account, keptAt }) => {
        if (!mounted.current) return;
        setState((s) => ({
          ...s,
          account,
          keptAt,
          selected: account.membership.plan,
          loading: false,
          failed: false,
        }));
      },
      (failure: unknown) => {
        if (!mounted.current) return;
        log.debug('Loading the plan screen failed', failure);
        setState((s) => ({ ...s, failed: true, offline: isNoAnswer(failure), loading: false }));
      },
    );
  }, [mounted]);

  const select = useCallback((plan: string) => {
    setState((s) => ({
      ...s,
      selected: plan,
      updateDisabled: isPlanUnchanged(plan, s.code, s.account?.membership.plan),
    }));
  }, []);

  const changeCode = useCallback((text: string) => {
    const code = text.toUpperCase();
    setState((s) => ({
      ...s,
      code,
      updateDisabled: isPlanUnchanged(s.selected, code, s.account?.membership.plan),
    }));
  }, []);

  const update = useCallback(() => {
    const { selected, code, updateDisabled } = current.current;
    if (updateDisabled || selected === undefined) return;
    const sentCode = selected === Plan.PAY_PER_PACKAGE ? null : (code ?? null);
    guard.run(() => {
      setState((s) => ({ ...s, failed: false, updateDisabled: true }));
      return AccountDetailsManager.getInstance()
        .updatePlan(selected, sentCode)
        .then(
          () => {
            if (!mounted.current) return;
            setState((s) => ({ ...s, failed: false }));
            onUpdated();
          },
          (failure: unknown) => {
            if (!mounted.current) return;
            log.debug('Changing the plan failed', failure);
            setState((s) => ({ ...s, failed: true, offline: isNoAnswer(failure), updateDisabled: false }));
          },
        );
    });
  }, [guard, onUpdated, mounted]);

  return {
    loading: state.loading,
    selected: state.selected,
    code: state.code,
    /** While a change is on its way "Update" stays disabled, whatever is tapped meanwhile. */
    updateDisabled: state.updateDisabled || guard.busy,
    message: state.failed ? (state.offline ? OFFLINE : PLAN_CHANGE_FAILED) : undefined,
    offlineSince: state.keptAt,
    select,
    changeCode,
    update,
  };
}
