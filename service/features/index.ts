import type { Feature } from '../context';
import { accounts } from './accounts';
import { brandFeature } from './brand/feature';
import { catalogueFeature } from './catalogue/feature';
import { myWork } from './my_work';
import { generation } from './generation';
import { profile } from './profile';
import { prompts } from './prompts';
import { samplePictures } from './sample_pictures';
import { userDesigns } from './user_designs';

/** Every area of the stand-in, in the order their tables and seeds are set up. */
export const features: Feature[] = [samplePictures, accounts, catalogueFeature, userDesigns, myWork, profile, brandFeature, generation, prompts];
