export class PageInitial {}
export class PageChanged {
  /** From 1. */
  constructor(readonly page: number) {}
}

export type PageState = PageInitial | PageChanged;

/** The page the pager shows as chosen: page 1 until one is chosen. */
export function selectedPage(state: PageState): number {
  return state instanceof PageChanged ? state.page : 1;
}
