/*
 * Checks how `AdService.getAd` reads the feed and picks an entry, with a recording server
 * supplying the feed. Passing in the random source makes the boundary cases exact and the
 * statistical case repeatable. A feed that shows nothing gives undefined, while a refused or
 * malformed one rejects.
 */
import { RecordingServer } from '@/testing/recordingServer';

import { AdService } from './AdService';

const ads = [
  { id: 'a', image_url: 'https://ads.test/a.png', content_url: 'https://ads.test/a' },
  { id: 'b', image_url: 'https://ads.test/b.png', content_url: 'https://ads.test/b', extra: { kept: true } },
  { id: 'c', image_url: 'https://ads.test/c.png', content_url: 'https://ads.test/c' },
];

/** A small deterministic uniform source (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which plain multiplication would round
    // away once it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is at most 4294967295, so the quotient stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.useForApp();
  server.clear();
});

describe('getAd', () => {
  it.each<[string, unknown]>([
    ['show_ads false with ads', { show_ads: false, ads }],
    ['show_ads absent with ads', { ads }],
    ['show_ads the text "true"', { show_ads: 'true', ads }],
    ['show_ads true with an empty list', { show_ads: true, ads: [] }],
  ])('%s gives nothing', async (_label, feed) => {
    server.answerAlways({ status: 200, body: feed });
    await expect(AdService.getAd(() => 0.5)).resolves.toBeUndefined();
    expect(server.last?.path).toBe('/display_a5.json');
  });

  it('show_ads true without an ads list fails', async () => {
    server.answer({ status: 200, body: { show_ads: true } });
    await expect(AdService.getAd()).rejects.toThrow();
  });

  it('a feed answered 404 fails with "Error has occurred"', async () => {
    server.answer({ status: 404, body: 'not found' });
    await expect(AdService.getAd()).rejects.toThrow('Error has occurred');
  });

  it('with one ad always gives that ad, carried whole', async () => {
    // This entry has an `extra` field that the `Ad` type does not name, so equality shows that
    // unknown fields survive.
    server.answerAlways({ status: 200, body: { show_ads: true, ads: [ads[1]] } });
    for (const value of [0, 0.5, 0.999999]) {
      await expect(AdService.getAd(() => value)).resolves.toEqual(ads[1]);
    }
  });

  // The index is floor(value × 3): 0.3333 gives 0.9999 and picks 0, while 0.3334 gives 1.0002 and
  // picks 1. A value of 1 gives 3, past the end, and is held at 2.
  it.each<[number, string]>([
    [0, 'a'],
    [0.3333, 'a'],
    [0.3334, 'b'],
    [0.6666, 'b'],
    [0.6667, 'c'],
    [0.999999, 'c'],
    [1, 'c'],
  ])('random %f picks %s among three', async (value, id) => {
    server.answerAlways({ status: 200, body: { show_ads: true, ads } });
    await expect(AdService.getAd(() => value)).resolves.toMatchObject({ id });
  });

  it('picks each of three ads about a third of the time, afresh on every call', async () => {
    server.answerAlways({ status: 200, body: { show_ads: true, ads } });
    const random = seeded(20260214);
    const draws = 900;
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    let repeats = 0;
    let previous: unknown;
    for (let i = 0; i < draws; i += 1) {
      const ad = await AdService.getAd(random);
      counts[ad!.id as string] += 1;
      // The first draw has no predecessor and cannot count, which leaves 899 pairs for the
      // division below.
      if (ad?.id === previous) repeats += 1;
      previous = ad?.id;
    }
    const expected = draws / 3;
    // Counts of 320, 290 and 290 would give (400 + 100 + 100) / 300 = 2.
    const chiSquare = Object.values(counts).reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 13.8 is the 0.1 % critical value for two degrees of freedom.
    expect(chiSquare).toBeLessThan(13.8);
    // Independent picks repeat the previous one about a third of the time.
    expect(Math.abs(repeats / (draws - 1) - 1 / 3)).toBeLessThan(0.06);
  });
});
