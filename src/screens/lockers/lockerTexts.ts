/** The texts of the locker screens. */
export const lockerTexts = {
  listTitle: 'My Lockers',
  back: 'Back',
  change: 'Change',
  primaryLocation: 'Primary Location',
  secondaryLocation: 'Secondary Location',
  changeTitle: 'Change Locker',
  setAs: 'Set as',
  setAsPrimary: 'Set as primary',
  setAsSecondary: 'Set as secondary',
  cancel: 'Cancel',
  updated: 'Locker updated',
  ok: 'OK',
} as const;
