import { AccountNetworkManager } from '@/api/AccountNetworkManager';
import { EventEmitter } from '@/base/EventEmitter';
import type { PromoApplied } from '@/contract/account';

import type { Address } from './model/Address';
import type { CreditCard } from './model/CreditCard';
import { present } from './model/fields';
import type { PlanValue } from './model/plans';

/**
 * Changes to the member's account. Changes that other screens show announce `UPDATED` once the
 * backend has accepted them, before the caller's own continuation runs.
 */
export class AccountDetailsManager {
  private static instance?: AccountDetailsManager;
  private readonly emitter = new EventEmitter<'UPDATED'>();

  private constructor() {}

  static getInstance(): AccountDetailsManager {
    return (this.instance ??= new AccountDetailsManager());
  }

  getListener(): EventEmitter<'UPDATED'> {
    return this.emitter;
  }

  /** `code` is the promo code, or nothing (sent as null). An empty plan is refused unsent. */
  async updatePlan(plan: string, code?: string | null): Promise<void> {
    if (!present(plan)) throw new Error('Missing plan');
    // The plan screen offers the catalogue's plans and the one the account already names; the
    // backend judges the name, so it goes as given.
    await AccountNetworkManager.updatePlan(plan as PlanValue, code ?? null);
    this.emitter.emit('UPDATED');
  }

  async updateCreditCard(card: CreditCard): Promise<void> {
    if (!present(card)) throw new Error('Missing card');
    await AccountNetworkManager.updateCreditCard(card);
    this.emitter.emit('UPDATED');
  }

  /** Completes with the backend's answer; fails with its refusal text. Announces nothing. */
  async applyPromoCode(code: string): Promise<PromoApplied> {
    if (!present(code)) throw new Error('Missing code');
    return AccountNetworkManager.applyPromoCode(code);
  }

  async updateBillingAddress(address: Address): Promise<void> {
    if (!present(address)) throw new Error('Missing address');
    await AccountNetworkManager.updateBillingAddress(address);
    this.emitter.emit('UPDATED');
  }

  async updateMailingAddress(address: Address): Promise<void> {
    if (!present(address)) throw new Error('Missing address');
    await AccountNetworkManager.updateMailingAddress(address);
    this.emitter.emit('UPDATED');
  }

  async updatePassword(newPassword: string): Promise<void> {
    if (!present(newPassword)) throw new Error('Missing password');
    await AccountNetworkManager.updatePassword(newPassword);
  }

  /** Sends the password-reset code to the member's e-mail address. */
  async resetPassword(email: string): Promise<void> {
    if (!present(email)) throw new Error('Missing email');
    await AccountNetworkManager.resetPassword(email);
  }

  async verifyCode(code: string, email: string): Promise<void> {
    if (!present(code) || !present(email)) throw new Error('Missing code or email');
    await AccountNetworkManager.verifyCode(code, email);
  }

  /** Takes the e-mail before the code; the backend call takes the code before the e-mail. */
  async setNewPassword(password: string, email: string, code: string): Promise<void> {
    if (!present(password) || !present(email) || !present(code)) {
      throw new Error('Missing code or email or password');
    }
    await AccountNetworkManager.setNewPassword(password, code, email);
  }

  async updateEmail(email: string): Promise<void> {
    if (!present(email)) throw new Error('Missing email');
    await AccountNetworkManager.updateEmail(email);
    this.emitter.emit('UPDATED');
  }

  async updatePhone(phone: string): Promise<void> {
    if (!present(phone)) throw new Error('Missing phone number');
    await AccountNetworkManager.updatePhone(phone);
    this.emitter.emit('UPDATED');
  }
}
