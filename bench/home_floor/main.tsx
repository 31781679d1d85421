// The home floor: the feed's first screenful drawn from lists read before the first draw.
import { drawFirstScreenful } from './first_screenful';

void drawFirstScreenful({ placeholderFirst: false });
