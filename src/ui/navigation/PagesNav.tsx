import { IonNav } from '@ionic/react';
import { mdTransitionAnimation } from '@ionic/core/components';

// The nav that full-screen pages are pushed onto, over the shell. It comes after the first paint,
// and with it @ionic/react, which the later screens share.

// The nav's root: an empty page that lets the shell show through. A stable function, since IonNav
// resets its stack when `root` changes identity.
const NoPage = () => null;

export function PagesNav({ covered, onReady }: { covered: boolean; onReady: (nav: HTMLIonNavElement) => void }) {
  return (
    <IonNav
      className={covered ? 'pushed-pages covered' : 'pushed-pages'}
      root={NoPage}
      // Its own slide at hand, the one it would pick for Material mode. Without it, the nav fetches it
      // with a dynamic import at every push and pop, and even once loaded that import resolves only
      // after the tasks queued before it (an opened trip's photo reads among them): the slide then
      // starts some frames after the page is built, and the page stays hidden until it does.
      animation={mdTransitionAnimation}
      // Pages are pushed once the nav has set its root, or the root would replace them.
      onIonNavDidChange={(e) => onReady(e.target as HTMLIonNavElement)}
    />
  );
}
