import {
  type AndroidPermissionResult,
  type ForegroundPermission,
  type Location,
  type PermissionRationale,
  type Position,
  PositionError,
  type PositionOptions,
  type WatchHandle,
} from './types';

type Call = 'requestForegroundPermission' | 'androidHasFineLocation' | 'androidRequestFineLocation';
type Answer = { position: Position } | { error: PositionError };

interface Watch {
  options: PositionOptions;
  onPosition: (position: Position) => void;
  onError: (error: PositionError) => void;
  active: boolean;
}

interface Pending {
  resolve: (position: Position) => void;
  reject: (error: PositionError) => void;
}

/**
 * Answers as the test sets them; `calls` lists what was asked, in order. Position requests
 * wait until the test pushes a position or an error (answers pushed earlier are used first);
 * `positionRequests` keeps the options of each request. Watches receive what the test `emit`s;
 * `watches` keeps every watch started, `activeWatches` counts those not yet removed.
 */
export class FakeLocation implements Location {
  foregroundAnswer: ForegroundPermission = 'granted';
  hasFineLocation = false;
  fineLocationAnswer: AndroidPermissionResult = 'granted';
  readonly calls: Call[] = [];
  readonly positionRequests: PositionOptions[] = [];
  readonly rationales: (PermissionRationale | undefined)[] = [];
  /** When set, `androidRequestFineLocation` rejects with it. */
  fineLocationFailure?: Error;
  readonly watches: Watch[] = [];
  private readonly answers: Answer[] = [];
  private readonly pending: Pending[] = [];

  reset() {
    this.foregroundAnswer = 'granted';
    this.hasFineLocation = false;
    this.fineLocationAnswer = 'granted';
    this.calls.length = 0;
    this.positionRequests.length = 0;
    this.rationales.length = 0;
    this.fineLocationFailure = undefined;
    this.watches.length = 0;
    this.answers.length = 0;
    this.pending.length = 0;
  }

  async requestForegroundPermission() {
    this.calls.push('requestForegroundPermission');
    return this.foregroundAnswer;
  }

  async androidHasFineLocation() {
    this.calls.push('androidHasFineLocation');
    return this.hasFineLocation;
  }

  async androidRequestFineLocation(rationale?: PermissionRationale) {
    this.calls.push('androidRequestFineLocation');
    this.rationales.push(rationale);
    if (this.fineLocationFailure) throw this.fineLocationFailure;
    return this.fineLocationAnswer;
  }

  watchPosition(
    options: PositionOptions,
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
  ): WatchHandle {
    const watch: Watch = { options: { ...options }, onPosition, onError, active: true };
    this.watches.push(watch);
    return {
      remove: () => {
        watch.active = false;
      },
    };
  }

  get activeWatches(): number {
    return this.watches.filter((watch) => watch.active).length;
  }

  /** Hands a position to every running watch. */
  emit(position: Position) {
    for (const watch of this.watches.filter((w) => w.active)) watch.onPosition({ ...position });
  }

  /** Reports a failure to every running watch. */
  emitError(code: number, message = 'position error') {
    for (const watch of this.watches.filter((w) => w.active)) watch.onError(new PositionError(code, message));
  }

  currentPosition(options: PositionOptions): Promise<Position> {
    this.positionRequests.push({ ...options });
    return new Promise((resolve, reject) => {
      const answer = this.answers.shift();
      if (!answer) this.pending.push({ resolve, reject });
      else if ('position' in answer) resolve(answer.position);
      else reject(answer.error);
    });
  }

  /** Answers the oldest waiting request with a position, or the next one to come. */
  pushPosition(position: Position) {
    this.settle({ position: { ...position } });
  }

  /** Answers the oldest waiting request with a failure, or the next one to come. */
  pushError(code: number, message: string) {
    this.settle({ error: new PositionError(code, message) });
  }

  private settle(answer: Answer) {
    const waiting = this.pending.shift();
    if (!waiting) this.answers.push(answer);
    else if ('position' in answer) waiting.resolve(answer.position);
    else waiting.reject(answer.error);
  }
}

export const location = new FakeLocation();

export { PositionError, PositionErrorCode } from './types';
