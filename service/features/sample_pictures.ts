import type { Feature } from '../context';
import { posterSvg } from '../pictures';

/** A few pictures every data folder has, whatever else is seeded. */
export const samplePictures: Feature = {
  name: 'sample pictures',
  async seed({ pictures }) {
    await pictures.ensureFromSvg('gallery', 'sample.png', posterSvg('Sample', 210, 800, 600, 'Zentio'));
    await pictures.ensureFromSvg('gthumbs', 'default_profile.png', posterSvg('', 200, 400, 400));
  },
  register() {},
};
