/* eslint-disable no-console -- this module is the one place that writes to the console */

// Debug lines in development builds, silent in production. Never hand it a token, password,
// saved credential, card number or code: log errors by their message.
const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

function describe(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return value;
}

export const log = {
  debug(message: string, ...details: unknown[]) {
    if (enabled && process.env.NODE_ENV !== 'test')
      console.log(`[quenbay] ${message}`, ...details.map(describe));
  },
  warn(message: string, ...details: unknown[]) {
    if (enabled && process.env.NODE_ENV !== 'test')
      console.warn(`[quenbay] ${message}`, ...details.map(describe));
  },
};
