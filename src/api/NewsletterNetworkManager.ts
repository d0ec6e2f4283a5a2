/*
 * Posts an address to the newsletter endpoint without any authorization header.
 */
import { request } from './http';

export const NewsletterNetworkManager = {
  addEmail(email: string): Promise<unknown> {
    return request({ method: 'POST', path: '/v1/newsletter', body: { email } });
  },
};
