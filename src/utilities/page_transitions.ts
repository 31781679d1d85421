import { createAnimation, type AnimationBuilder } from '@ionic/react';
import { mdTransitionAnimation } from '@ionic/core/components';

export const FADE_PAGE_CLASS = 'fade-page';
const FADE_MS = 300;
/** Ease-in-out circular. */
const EASE_IN_OUT_CIRC = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';

/**
 * Pages marked as fade pages fade in when pushed and fade out when popped;
 * every other page uses the platform's own transition.
 */
export const pageTransition: AnimationBuilder = (baseEl, opts) => {
  const entering: HTMLElement | undefined = opts.enteringEl;
  const leaving: HTMLElement | undefined = opts.leavingEl;
  const back = opts.direction === 'back';
  const fading = back ? leaving : entering;
  if (!fading?.classList.contains(FADE_PAGE_CLASS)) return mdTransitionAnimation(baseEl, opts);

  const root = createAnimation().duration(FADE_MS).easing(EASE_IN_OUT_CIRC);
  if (entering) root.addAnimation(createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible').fromTo('opacity', back ? 1 : 0, 1));
  if (back && leaving) root.addAnimation(createAnimation().addElement(leaving).fromTo('opacity', 1, 0));
  return root;
};
