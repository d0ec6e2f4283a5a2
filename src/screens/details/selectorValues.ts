import type { OptionSelectorValues } from '@/navigation/routes';

/**
 * The screen's four values: without parameters the defaults; with parameters each taken as
 * given, one they lack left without a value.
 */
export function selectorValues(params: OptionSelectorValues | undefined): OptionSelectorValues {
  if (params === undefined) return { options: [], pageTitle: '', selectedTab: 'details', addText: 'Add' };
  const { options, pageTitle, selectedTab, addText } = params;
  return { options, pageTitle, selectedTab, addText };
}
