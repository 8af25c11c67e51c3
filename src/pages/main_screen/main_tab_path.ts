import { MainTab } from './main_provider';

/** The address words of the tabs after the home tab, whose address is the bare "/". */
const tabPaths = { [MainTab.search]: 'search', [MainTab.myPage]: 'my_page', [MainTab.menu]: 'menu' } as const;
export type MainTabPath = (typeof tabPaths)[keyof typeof tabPaths];

/** The address word of a tab; none for the home tab. */
export function tabPathOf(index: number): MainTabPath | undefined {
  return Object.hasOwn(tabPaths, index) ? tabPaths[index as keyof typeof tabPaths] : undefined;
}

/** The tab an address word names; the home tab for none or an unknown word. */
export function tabIndexOf(path: string | undefined): MainTab {
  const entry = Object.entries(tabPaths).find(([, word]) => word === path);
  return entry ? (Number(entry[0]) as MainTab) : MainTab.home;
}
