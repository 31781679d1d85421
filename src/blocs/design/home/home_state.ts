/*
 * Defines the states of the home feed's load. HomeLoaded takes its five lists together by
 * position, and neighbours such as featured and recent share a type, so swapped arguments would
 * still compile.
 */
import type { Category } from '../../../data/models/design/category';
import type { Design } from '../../../data/models/design/design_model';
import type { SliderItem } from '../../../data/models/design/slider_item';

export class HomeInitial {}
export class HomeLoading {}
export class HomeLoaded {
  constructor(
    readonly featuredDesigns: readonly Design[],
    readonly recentDesigns: readonly Design[],
    readonly heroItems: readonly SliderItem[],
    readonly mainCategories: readonly Category[],
    readonly indexCategories: readonly Category[],
  ) {}
}
export class FeaturedDesignsError {
  constructor(readonly message: string) {}
}

export type HomeState = HomeInitial | HomeLoading | HomeLoaded | FeaturedDesignsError;
