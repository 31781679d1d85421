import type { Category } from '../../models/design/category';
import type { Design } from '../../models/design/design_model';
import type { SliderItem } from '../../models/design/slider_item';
import type { PromptCategory } from '../../models/prompts/prompt_category';
import { AppRepository } from '../repositories/app_repository';

/** The façade of the local cache: each call goes to a fresh AppRepository. */
export class AppProviders {
  openCache(): Promise<boolean> {
    return new AppRepository().openCache();
  }
  insertFeaturedDesigns(designs: readonly Design[]): Promise<boolean> {
    return new AppRepository().insertFeaturedDesigns(designs);
  }
  findAllFeaturedDesigns(): Promise<Design[]> {
    return new AppRepository().findAllFeaturedDesigns();
  }
  insertRecentDesigns(designs: readonly Design[]): Promise<boolean> {
    return new AppRepository().insertRecentDesigns(designs);
  }
  findAllRecentDesigns(): Promise<Design[]> {
    return new AppRepository().findAllRecentDesigns();
  }
  insertIndexCategories(categories: readonly Category[]): Promise<boolean> {
    return new AppRepository().insertIndexCategories(categories);
  }
  findAllIndexCategories(): Promise<Category[]> {
    return new AppRepository().findAllIndexCategories();
  }
  insertMainCategories(categories: readonly Category[]): Promise<boolean> {
    return new AppRepository().insertMainCategories(categories);
  }
  findAllMainCategories(): Promise<Category[]> {
    return new AppRepository().findAllMainCategories();
  }
  insertHeroItems(items: readonly SliderItem[]): Promise<boolean> {
    return new AppRepository().insertHeroItems(items);
  }
  findAllHeroItems(): Promise<SliderItem[]> {
    return new AppRepository().findAllHeroItems();
  }
  insertPromptCategories(categories: readonly PromptCategory[]): Promise<boolean> {
    return new AppRepository().insertPromptCategories(categories);
  }
  findAllPromptCategories(): Promise<PromptCategory[]> {
    return new AppRepository().findAllPromptCategories();
  }
  insertFavouriteDesign(design: Design): Promise<boolean> {
    return new AppRepository().insertFavouriteDesign(design);
  }
  findAllFavouriteDesigns(): Promise<Design[]> {
    return new AppRepository().findAllFavouriteDesigns();
  }
  retryFailedPictures(): void {
    new AppRepository().retryFailedPictures();
  }
  /** State holders may not reach a repository, so the favourites' delete comes through here too. */
  removeFromFavourite(id: string | null): Promise<boolean> {
    return new AppRepository().removeFromFavourite(id);
  }
  reloadCache(): Promise<void> {
    return new AppRepository().reloadCache();
  }
  downloadCreationImage(fileName: string): Promise<void> {
    return new AppRepository().downloadCreationImage(fileName);
  }
  shareImageAndText(fileName: string): Promise<void> {
    return new AppRepository().shareImageAndText(fileName);
  }
}
