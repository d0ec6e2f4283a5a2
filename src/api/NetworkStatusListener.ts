import { EventEmitter } from '@/base/EventEmitter';

export type NetworkStatusEvent = 'FORCE_LOGOUT';

/** Broadcasts FORCE_LOGOUT when the backend refuses a listed operation because the session ended. */
export class NetworkStatusListener {
  private static instance?: NetworkStatusListener;
  private readonly emitter = new EventEmitter<NetworkStatusEvent>();

  private constructor() {}

  static getInstance(): NetworkStatusListener {
    return (this.instance ??= new NetworkStatusListener());
  }

  getListener(): EventEmitter<NetworkStatusEvent> {
    return this.emitter;
  }

  forceLogout() {
    this.emitter.emit('FORCE_LOGOUT');
  }
}
