/*
 * Passes the catalogue, personal design and generation calls on to the repository. It adds no
 * caching, checks or error handling, so results and rejections arrive as the repository gives
 * them. Many arguments are plain strings that the compiler cannot tell apart, so their order and
 * kind are the main thing to watch when calling or changing these methods.
 */
import type { Category } from '../../models/design/category';
import type { Design } from '../../models/design/design_model';
import type { DesignDetailsModel } from '../../models/design/design_details_model';
import type { Mypublishedphoto } from '../../models/design/my_creations_model';
import type { Myphoto } from '../../models/design/my_theme_model';
import type { SliderItem } from '../../models/design/slider_item';
import type { InitialDesign } from '../../models/zentio_ai/initial_design_model';
import type { StartDesign } from '../../models/zentio_ai/start_design_model';
import { DesignRepository } from '../repositories/design_repository';

/** The façade of the catalogue calls: each call goes to a fresh DesignRepository. */
export class DesignProviders {
  getHeroItems(): Promise<SliderItem[]> {
    return new DesignRepository().getHeroItems();
  }
  getIndexCategories(): Promise<Category[]> {
    return new DesignRepository().getIndexCategories();
  }
  getMainCategories(): Promise<Category[]> {
    return new DesignRepository().getMainCategories();
  }
  getFeaturedDesigns(): Promise<Design[]> {
    return new DesignRepository().getFeaturedDesigns();
  }
  getRecentDesigns(): Promise<Design[]> {
    return new DesignRepository().getRecentDesigns();
  }
  getRecentDesignsPaginated(page: number): Promise<Design[]> {
    return new DesignRepository().getRecentDesignsPaginated(page);
  }
  getAllDesigns(page: number): Promise<Design[]> {
    return new DesignRepository().getAllDesigns(page);
  }
  /**
   * The category comes first and its parent last, with the page between them.
   */
  getIndexCategoryDesigns(categorySlug: string, page: number, parentSlug: string): Promise<Design[]> {
    return new DesignRepository().getIndexCategoryDesigns(categorySlug, page, parentSlug);
  }
  getCategoryDesigns(categorySlug: string, position: number, parentSlug: string): Promise<Design[]> {
    return new DesignRepository().getCategoryDesigns(categorySlug, position, parentSlug);
  }
  /**
   * Here the parent comes first, the reverse of the two methods above. Both are strings, so
   * swapped arguments would still compile.
   */
  getDesignsInCategory(parentSlug: string, categorySlug: string): Promise<Design[]> {
    return new DesignRepository().getDesignsInCategory(parentSlug, categorySlug);
  }
  getSubCategories(categorySlug: string): Promise<Category[]> {
    return new DesignRepository().getSubCategories(categorySlug);
  }
  searchDesign(text: string): Promise<Design[]> {
    return new DesignRepository().searchDesign(text);
  }
  /**
   * Looks up by alias, whereas launchEditor takes a design id; both are typed as plain strings.
   */
  getProductDetails(alias: string): Promise<DesignDetailsModel> {
    return new DesignRepository().getProductDetails(alias);
  }
  /**
   * Resolves to a string and not to a success flag, unlike the two deletes below.
   */
  addDesign(design: Design): Promise<string> {
    return new DesignRepository().addDesign(design);
  }
  launchEditor(designId: string): Promise<void> {
    return new DesignRepository().launchEditor(designId);
  }
  getMyDesigns(): Promise<Myphoto[]> {
    return new DesignRepository().getMyDesigns();
  }
  getMyCreations(): Promise<Mypublishedphoto[]> {
    return new DesignRepository().getMyCreations();
  }
  /**
   * Expects a theme id, while deletePublished expects a photo id. The types do not stop one from
   * being passed for the other.
   */
  deleteMyDesign(themeId: string): Promise<boolean> {
    return new DesignRepository().deleteMyDesign(themeId);
  }
  deletePublished(photoId: string): Promise<boolean> {
    return new DesignRepository().deletePublished(photoId);
  }
  /**
   * The three generation calls take different inputs: the message alone, then the message with a
   * theme id, then the theme id alone. A caller must therefore have the theme id before the
   * second.
   */
  initializeDesign(message: string): Promise<InitialDesign> {
    return new DesignRepository().initializeDesign(message);
  }
  startDesign(message: string, themeId: string): Promise<StartDesign> {
    return new DesignRepository().startDesign(message, themeId);
  }
  completeDesign(themeId: string): Promise<string> {
    return new DesignRepository().completeDesign(themeId);
  }
}
