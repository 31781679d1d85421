export class BottomNavigationInitial {}
export class TabChanged {
  constructor(readonly index: number) {}
}

export type BottomNavigationState = BottomNavigationInitial | TabChanged;

/** The tab a state shows: the first one until a tab is chosen. */
export function currentTab(state: BottomNavigationState): number {
  return state instanceof TabChanged ? state.index : 0;
}
