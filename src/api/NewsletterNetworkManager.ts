/*
 * Posts an email address to the newsletter endpoint, without a session, and returns the answer the
 * backend gives.
 */
import type { NewsletterSignedUp, NewsletterSignup } from '@/contract/sideServices';

import { request } from './http';

export const NewsletterNetworkManager = {
  addEmail(email: string): Promise<NewsletterSignedUp> {
    const body: NewsletterSignup = { email };
    return request({ method: 'POST', path: '/v1/newsletter', body, answer: 'newsletter' });
  },
};
