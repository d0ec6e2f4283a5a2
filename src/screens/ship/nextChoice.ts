let lastChoice = 0;

/**
 * A number no earlier pick of this run has had: the chooser sends it back with the locker, so
 * picking the same locker again still counts as a pick.
 */
export function nextChoice(): number {
  lastChoice += 1;
  return lastChoice;
}
