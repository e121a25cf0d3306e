import { mdTransitionAnimation } from '@ionic/core/components';

/**
 * Hands the nav its own slide, the one it would pick for Material mode. Without it at hand, the nav
 * fetches it with a dynamic import at every push and pop, and even once loaded that import resolves
 * only after the tasks queued before it (the opened trip's photo reads among them): the slide then
 * starts some frames after the page is built, and the page stays hidden until it does.
 */
export async function slideAtHand(nav: Promise<HTMLIonNavElement>): Promise<void> {
  (await nav).animation = mdTransitionAnimation;
}
