// The placeholder floor: the home floor drawn as the feed draws itself, its placeholder first.
import { drawFirstScreenful } from '../home_floor/first_screenful';

void drawFirstScreenful({ placeholderFirst: true });
