import { createElement, type ReactElement } from 'react';

// An icon as inline SVG elements made by React. An ion-icon is a component that fetches, checks
// and parses its SVG for each use; the first screen shows fifteen icons.

const TAG = /<(path|circle|rect|ellipse|line|polyline|polygon)\s([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-zA-Z-]+)=(?:'([^']*)'|"([^"]*)")/g;
// React names SVG attributes in camel case, apart from data-* ones.
const propName = (name: string) =>
  name === 'class'
    ? 'className'
    : name.startsWith('data-')
      ? name
      : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

interface Shape {
  viewBox: string;
  /** The drawing's own class (Ionicons style by it). */
  svgClass: string;
  children: ReactElement[];
}

const shapes = new Map<string, Shape>();

/**
 * The shapes of an icon given as an `ionicons/icons` or icons.ts ";utf8," data URL. Those are
 * the app's own constants: only their drawing elements and attributes are taken over.
 */
function shapeOf(icon: string): Shape {
  let shape = shapes.get(icon);
  if (shape === undefined) {
    const markup = icon.slice(icon.indexOf(',') + 1);
    const open = /^<svg[^>]*>/.exec(markup)?.[0] ?? '';
    const viewBox = /viewBox=['"]([^'"]+)['"]/.exec(open)?.[1] ?? '0 0 24 24';
    const svgClass = /class=['"]([^'"]+)['"]/.exec(open)?.[1] ?? '';
    const children: ReactElement[] = [];
    for (const [, tag, attributes] of markup.matchAll(TAG)) {
      const props: Record<string, string | number> = { key: children.length };
      for (const [, name, single, double] of (attributes ?? '').matchAll(ATTRIBUTE)) {
        if (name) props[propName(name)] = single ?? double ?? '';
      }
      children.push(createElement(tag ?? 'path', props));
    }
    shape = { viewBox, svgClass, children };
    shapes.set(icon, shape);
  }
  return shape;
}

/** A decorative icon in the text colour, 1em square unless its class sizes it. */
export function Icon({ icon, className, slot }: { icon: string; className?: string; slot?: string }) {
  const { viewBox, svgClass, children } = shapeOf(icon);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      slot={slot}
      viewBox={viewBox}
      className={['icon', svgClass, className].filter(Boolean).join(' ')}
    >
      {children}
    </svg>
  );
}
