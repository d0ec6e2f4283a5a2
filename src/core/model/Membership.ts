/*
 * Copies a fixed set of subscription values out of the account answer and writes them back under
 * the same names. The values are not interpreted on the way, and keys outside that set are
 * dropped.
 */
import { field, requireObject } from './fields';

/** The member's subscription. The client reads `plan`; the rest is carried unchanged. */
export class Membership {
  readonly externalID?: unknown;
  readonly paymentSource?: unknown;
  readonly status?: unknown;
  readonly periodStart?: unknown;
  readonly periodEnd?: unknown;
  readonly retryAttempts?: unknown;
  readonly nextRetry?: unknown;
  /** The plan's name, e.g. "Pay-Per-Package". */
  readonly plan?: string;
  readonly prepaidShipments?: unknown;
  readonly overageFee?: unknown;
  readonly renewalData?: unknown;
  readonly balance?: unknown;

  /**
   * Throws when the source is not an object, but none of the single values is required. Apart from
   * `plan` they stay typed as unknown, so code that starts using one has to check its type first.
   */
  constructor(source: unknown) {
    const json = requireObject(source, 'Membership');
    this.externalID = json.externalID;
    this.paymentSource = json.paymentSource;
    this.status = json.status;
    this.periodStart = json.periodStart;
    this.periodEnd = json.periodEnd;
    this.retryAttempts = json.retryAttempts;
    this.nextRetry = json.nextRetry;
    this.plan = field(json, 'plan');
    this.prepaidShipments = json.prepaidShipments;
    this.overageFee = json.overageFee;
    this.renewalData = json.renewalData;
    this.balance = json.balance;
  }

  /**
   * A new value has to be added here as well as to the constructor, or it is lost on writing. Null
   * values are kept, while undefined ones drop out when stringified.
   */
  toJSON(): Record<string, unknown> {
    return {
      externalID: this.externalID,
      paymentSource: this.paymentSource,
      status: this.status,
      periodStart: this.periodStart,
      periodEnd: this.periodEnd,
      retryAttempts: this.retryAttempts,
      nextRetry: this.nextRetry,
      plan: this.plan,
      prepaidShipments: this.prepaidShipments,
      overageFee: this.overageFee,
      renewalData: this.renewalData,
      balance: this.balance,
    };
  }
}
