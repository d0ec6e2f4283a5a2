/*
 * Signs an email address up for the newsletter, failing before any request when the address is
 * missing or does not pass `Utils.validateEmail`.
 */
import { NewsletterNetworkManager } from '@/api/NewsletterNetworkManager';
import type { NewsletterSignedUp } from '@/contract/sideServices';

import { present } from './model/fields';
import { Utils } from './Utils';

export const NewsletterService = {
  async addEmail(email: string): Promise<NewsletterSignedUp> {
    if (!present(email) || !Utils.validateEmail(email)) throw new Error('Missing or bad email');
    return NewsletterNetworkManager.addEmail(email);
  },
};
