import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** A React wrapper of one Ionic element, typed as @ionic/react's wrapper of it. */
export function control<Wrapper>(
  tagName: string,
  elementClass: new () => HTMLElement,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Wrapper {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Wrapper;
}
