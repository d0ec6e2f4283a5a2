/**
 * One rule of a form: whether the entries pass it, and what the form shows when they do not
 * (a message, or a message with the line that shows it; or what makes one of the entries).
 */
export type FormCheck<Entries, Failure = string> = readonly [
  passes: (entries: Entries) => boolean,
  failure: Failure | ((entries: Entries) => Failure),
];

/** The failure of the first check that fails, taken in their order, or null when all pass. */
export function firstFailure<Entries, Failure>(
  checks: readonly FormCheck<Entries, Failure>[],
  entries: Entries,
): Failure | null {
  const failed = checks.find(([passes]) => !passes(entries));
  if (!failed) return null;
  const [, failure] = failed;
  return typeof failure === 'function' ? (failure as (entries: Entries) => Failure)(entries) : failure;
}
