import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

defineCustomElement();

export interface SheetProps {
  isOpen: boolean;
  /** After the sheet has closed, however it was closed (backdrop, back, Escape or `isOpen`). */
  onDidDismiss: () => void;
  /** Once the sheet has opened, with the element that holds its content (to move focus into it, say). */
  onDidPresent?: (content: HTMLElement) => void;
  /** A bottom sheet with these stops; a centred dialog when absent. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  className?: string;
  label?: string;
  /** While set, neither the backdrop, the back action nor Escape closes the sheet (a task is under way). */
  locked?: boolean;
  children: ReactNode;
}

/**
 * An Ionic modal (a bottom sheet or a dialog) made from Ionic's own modal element. @ionic/react's
 * modal wrappers would put the modal's code in the first screen's JavaScript; this one travels with
 * the screen that shows it. Its content is rendered while open and until it has finished closing.
 */
export default function Sheet({
  isOpen,
  onDidDismiss,
  onDidPresent,
  breakpoints,
  initialBreakpoint,
  className,
  label,
  locked = false,
  children,
}: SheetProps) {
  const [host] = useState(() => document.createElement('div'));
  const modalRef = useRef<HTMLIonModalElement | null>(null);
  // The content stays while the sheet closes, and goes once it has.
  const [closing, setClosing] = useState(false);
  if (isOpen && !closing) setClosing(true);
  const dismissed = useEffectEvent(() => {
    setClosing(false);
    onDidDismiss();
  });
  const presented = useEffectEvent(() => onDidPresent?.(host));

  // The element is made once for its host; its stops and name are those it is made with.
  const makeModal = useEffectEvent(() => {
    const modal = document.createElement('ion-modal');
    if (breakpoints) {
      modal.breakpoints = breakpoints;
      modal.initialBreakpoint = initialBreakpoint ?? breakpoints[breakpoints.length - 1];
    }
    if (className) modal.classList.add(...className.split(' '));
    if (label) modal.setAttribute('aria-label', label);
    return modal;
  });

  useEffect(() => {
    const modal = makeModal();
    modal.appendChild(host);
    (document.querySelector('ion-app') ?? document.body).appendChild(modal);
    const onDismiss = () => dismissed();
    const onPresent = () => presented();
    modal.addEventListener('ionModalDidDismiss', onDismiss);
    modal.addEventListener('ionModalDidPresent', onPresent);
    modalRef.current = modal;
    return () => {
      modal.removeEventListener('ionModalDidDismiss', onDismiss);
      modal.removeEventListener('ionModalDidPresent', onPresent);
      void modal.dismiss().catch(() => {});
      modal.remove();
      modalRef.current = null;
    };
  }, [host]);

  // Before the effect below, so that closing the sheet from here is never refused.
  useEffect(() => {
    if (modalRef.current) modalRef.current.canDismiss = !locked;
  }, [locked]);

  // After the commit that put the content in, so that the sheet measures what it shows.
  useEffect(() => {
    const modal = modalRef.current;
    if (!modal) return;
    if (isOpen) void modal.present();
    else void modal.dismiss();
  }, [isOpen]);

  return createPortal(isOpen || closing ? children : null, host);
}
