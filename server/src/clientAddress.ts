import type { FastifyRequest } from 'fastify';

/** The eight 16-bit groups of an IPv6 address, or null when it is not one. */
function ipv6Groups(address: string): string[] | null {
  // The last 32 bits may be written as an IPv4 address ("2001:db8:1:2::1.2.3.4", "::ffff:1.2.3.4").
  const dotted = /^(.*:)(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(address);
  if (dotted) {
    const bytes = dotted.slice(2).map(Number);
    if (bytes.some((byte) => byte > 255)) return null;
    const hex = (high: number, low: number) => ((high << 8) | low).toString(16);
    address = `${dotted[1]}${hex(bytes[0], bytes[1])}:${hex(bytes[2], bytes[3])}`;
  }
  const [head, tail, ...rest] = address.split('::');
  if (rest.length > 0) return null;
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const missing = 8 - left.length - right.length;
  if (tail === undefined ? missing !== 0 : missing < 1) return null;
  const groups = [...left, ...Array<string>(tail === undefined ? 0 : missing).fill('0'), ...right];
  return groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group)) ? groups : null;
}

/**
 * Who is asking, for the budgets: the connection's peer (or, behind the trusted proxy, the client
 * it names). An IPv6 client is counted by its /64 network, since one subscriber holds all of it.
 */
export function clientAddress(request: FastifyRequest): string {
  const ip = request.ip ?? '';
  if (!ip.includes(':')) return ip;
  const groups = ipv6Groups(ip.split('%')[0]);
  if (!groups) return ip;
  // An IPv4 client in IPv6 form (::ffff:a.b.c.d, however written) is that IPv4 client.
  if (groups.slice(0, 5).every((group) => /^0+$/.test(group)) && /^ffff$/i.test(groups[5])) {
    const low = groups.slice(6).map((group) => parseInt(group, 16));
    return [low[0] >> 8, low[0] & 255, low[1] >> 8, low[1] & 255].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
