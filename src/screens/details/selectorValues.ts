import type { FooterTab } from '@/ui/FooterTabBar';

export interface SelectorOption {
  id: string;
  title: string;
  detail: string;
}

export interface OptionSelectorValues {
  options?: SelectorOption[];
  pageTitle?: string;
  selectedTab?: FooterTab;
  addText?: string;
}

/**
 * The screen's four values: without parameters the defaults; with parameters each taken as
 * given, one they lack left without a value.
 */
export function selectorValues(params: OptionSelectorValues | undefined): OptionSelectorValues {
  if (params === undefined) return { options: [], pageTitle: '', selectedTab: 'details', addText: 'Add' };
  const { options, pageTitle, selectedTab, addText } = params;
  return { options, pageTitle, selectedTab, addText };
}
