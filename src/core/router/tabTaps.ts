/**
 * The screen kit takes a tap on the tab already selected, from a screen deeper
 * in that tab (a wizard step opened from the home), for a return to the tab's
 * first page: it steps back through the history to the tab's first entry. The
 * screens passed on the way drop out of the way back, and a tab whose first
 * entry is not its own page (a wizard opened by a link) is left where it was.
 * A tap on a tab opens that tab's page as a new entry, as a tap on another tab
 * does; the browser's back then finds the screen it was on, as it was left.
 */
export interface TabNavigator {
  resetTab(tab: string, originalHref: string): void
  handleNavigate(
    path: string,
    routerAction: 'push' | 'replace' | 'pop',
    routerDirection?: 'forward' | 'back' | 'root' | 'none',
    routerAnimation?: unknown,
    tab?: string,
  ): void
}

export function tabTapsOpenTheirPage(navigator: TabNavigator): void {
  navigator.resetTab = (tab, originalHref) => {
    if (originalHref) navigator.handleNavigate(originalHref, 'push', 'none', undefined, tab)
  }
}
