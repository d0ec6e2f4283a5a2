import { useMemo, useState } from 'react';

import { isNoAnswer } from '@/base/NoAnswerError';

/** Where a screen's loads stand: what its loading view, failure line and offline line draw from. */
export interface LoadState {
  /** A load is running. */
  busy: boolean;
  /** No load has finished yet: the screen has nothing of its own to show. */
  waiting: boolean;
  /** A pull on the list started the running load. */
  refreshing: boolean;
  /** The last load failed, wholly or in part. */
  failed: boolean;
  /** The last failure, kept for the failure line and the debug log; none after a clean load. */
  failure?: unknown;
  /** The backend gave no answer: the last load failed unanswered, or what it brought was kept. */
  noAnswer: boolean;
  /** When what is shown was loaded: the time it was kept, for a kept copy. */
  updatedAt?: Date;
  /** When what the last finished load brought was kept, if it was a kept copy. */
  keptAt?: Date;
}

const INITIAL: LoadState = { busy: true, waiting: true, refreshing: false, failed: false, noAnswer: false };

/** What a finished load brought besides its data. */
export interface LoadOutcome {
  /** Set when the data is a kept copy, because the backend gave no answer. */
  keptAt?: Date;
  /** Part of the load failed (the rest is shown), with this failure. */
  failed?: { failure: unknown };
}

/**
 * The state of a screen's loads and the calls that move it; the screen keeps its data itself.
 * The first load is taken as started when the screen appears. Loads are not serialised: each
 * finished one sets the state, so the last to finish wins.
 */
export function useLoadState() {
  const [state, setState] = useState<LoadState>(INITIAL);
  const actions = useMemo(
    () => ({
      /** A load starts; `pulled` when a pull on the list started it. */
      start: (pulled = false) => setState((s) => ({ ...s, busy: true, refreshing: s.refreshing || pulled })),
      /** A load brought data: fresh, kept, or in part. */
      done: ({ keptAt, failed }: LoadOutcome = {}) =>
        setState({
          busy: false,
          waiting: false,
          refreshing: false,
          failed: failed !== undefined,
          failure: failed?.failure,
          noAnswer: keptAt !== undefined,
          updatedAt: keptAt ?? new Date(),
          keptAt,
        }),
      /**
       * A load failed, or an action on what it brought did (a change the screen sends): what is
       * shown stays, with the time it was loaded.
       */
      fail: (failure: unknown) =>
        setState((s) => ({
          ...s,
          busy: false,
          waiting: false,
          refreshing: false,
          failed: true,
          failure,
          noAnswer: isNoAnswer(failure),
        })),
      /** Keeps the failure of an action for the failure line, the loads' state as it is. */
      note: (failure: unknown) => setState((s) => ({ ...s, failure })),
      /** Another try starts: the failure line goes. */
      clearFailure: () => setState((s) => ({ ...s, failed: false, failure: undefined })),
    }),
    [],
  );
  return {
    ...state,
    ...actions,
    /** When what is shown was loaded, while the backend gives no answer; else undefined. */
    offlineSince: state.noAnswer ? state.updatedAt : undefined,
  };
}
