import { Fragment, useRef, useState, type MouseEvent } from 'react';
import { OnboardingCubit } from '../../../blocs/auth/onboarding/onboard/onboarding_cubit';
import { useLocalHolder } from '../../../blocs/react_bindings';
import type { AssetPath } from '../../../utilities/app_assets';
import { Carousel, type CarouselHandle } from '../../../utilities/common_widgets/carousel';
import { ClearButton } from '../../../utilities/common_widgets/clear_button';
import { LocalImageContainer } from '../../../utilities/common_widgets/local_image_container';
import { useNavigation } from '../../../utilities/navigation';
import { isSecondTap } from '../../../utilities/second_tap';
import '@fontsource/urbanist/700.css';
import './onboarding.css';

interface Slide {
  picture: AssetPath;
  title: string;
  text: string;
}

/**
 * Array order is display order. The picture path is also the React key of both the slide and its
 * dot, so no two slides may share a picture. The dots, the spoken "Slide 1 of 3" and LAST all
 * follow the array's length.
 */
const slides: readonly Slide[] = [
  {
    picture: 'lib/assets/onboarding/onboarding_one.png',
    title: 'Get to Experience awesome creative designs',
    text: 'We have a wide range of designs to choose from. You can also request for a custom design and we will get it done for you.',
  },
  {
    picture: 'lib/assets/onboarding/onboarding_two.png',
    title: 'Come and Resume your design later',
    text: 'You can save your design and come back to it later. You can also share your design with your friends and family',
  },
  {
    picture: 'lib/assets/onboarding/onboarding_three.png',
    title: 'Customize and share Designs ',
    text: 'You can customize your design to your taste and share with your friends and family. You can also request for a custom design and we will get it done for you.',
  },
];

/**
 * Index of the final slide, 2 for the three above. It decides where Skip lands, which slide has no
 * Skip button and where next stops.
 */
const LAST = slides.length - 1;
const SLIDE_MS = 300;

// The pictures are 5:4; a box of that shape shows them whole without empty bands.
const PICTURE_HEIGHT = 'min(46dvh, (100dvw - 48px) * 0.8)';

/** The back arrow, drawn as the platform's icon of it would be. */
function BackArrow() {
  return (
    <svg className="onboarding-back-arrow" viewBox="0 0 512 512" aria-hidden="true">
      <path d="M244 400 100 256l144-144M120 256h292" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth={48} />
    </svg>
  );
}

/**
 * The intro slides, seen once per installation. Its buttons are plain ones drawn as the platform's
 * clear and round buttons, and its body a plain element drawn as the platform's content area that
 * does not scroll: the intro is a first run's first screen, and the five platform buttons with their
 * icons cost that start about a tenth of its time to draw, the content area a few hundredths more.
 */
export default function OnBoardingPage() {
  const { go } = useNavigation();
  const onboarding = useLocalHolder(() => new OnboardingCubit());
  const [index, setIndex] = useState(0);
  const pager = useRef<CarouselHandle>(null);
  const [starting, setStarting] = useState(false);
  const show = (next: number) => {
    setIndex(next);
    pager.current?.slideTo(next, SLIDE_MS);
  };
  const skip = () => show(LAST);
  const back = () => {
    if (index === 1) show(0);
    else if (index > 0) show(index - 1);
  };
  const next = () => {
    if (index < LAST) show(index + 1);
  };
  // The footer's "Next" turns into "Start" under the finger: the second tap of a double tap on
  // "Next" must not leave the intro.
  const start = async (event: MouseEvent) => {
    if (starting || isSecondTap(event)) return;
    setStarting(true);
    try {
      await onboarding.setOnBoarded();
      go('/Welcome');
    } catch {
      // Not stored: stay on the last slide so "Start" can be pressed again.
      setStarting(false);
    }
  };
  const isLast = slides.length === index + 1;

  return (
    <div className="onboarding-content">
      <div className="onboarding">
        <Carousel ref={pager} className="onboarding-pager" slideClassName="onboarding-slide" onIndexChange={setIndex}>
          {slides.map((slide, i) => (
            <Fragment key={slide.picture}>
              <div className="onboarding-top">
                {i > 0 ? (
                  <ClearButton className="onboarding-back" aria-label="Back" onClick={back}>
                    <BackArrow />
                  </ClearButton>
                ) : (
                  <span />
                )}
                {i < LAST ? (
                  <ClearButton className="onboarding-skip" onClick={skip}>
                    Skip
                  </ClearButton>
                ) : null}
              </div>
              <LocalImageContainer path={slide.picture} height={PICTURE_HEIGHT} width="100%" />
              <h1 className={`onboarding-title${i === LAST ? ' onboarding-shrink' : ''}`}>{slide.title}</h1>
              <p className={`onboarding-text${i === LAST ? ' onboarding-shrink' : ''}`}>{slide.text}</p>
            </Fragment>
          ))}
        </Carousel>
        <footer className="onboarding-footer">
          <div className="onboarding-dots" role="img" aria-label={`Slide ${index + 1} of ${slides.length}`}>
            {slides.map((slide, i) => (
              <span key={slide.picture} className={`onboarding-dot${i === index ? ' onboarding-dot-current' : ''}`} />
            ))}
          </div>
          <button type="button" className="onboarding-next" onClick={isLast ? (event) => void start(event) : next}>
            {isLast ? 'Start' : 'Next'}
          </button>
        </footer>
      </div>
    </div>
  );
}
