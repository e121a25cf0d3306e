/*
 * Renders icons through `Icon` to static markup and compares the result with the SVG text each
 * icon came from. One test runs over the whole of both icon modules, the other checks the outer
 * svg's attributes.
 */
import * as ionicons from 'ionicons/icons';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import * as ownIcons from './icons';
import { Icon } from './Icon';

/** Each drawing element of an SVG text as its tag and sorted attributes, quotes made alike. */
function drawing(markup: string): string[] {
  // A circle written with r='4' before cx="9" comes out as `circle cx=9 r=4`, whichever way it was
  // quoted or ordered.
  return [...markup.matchAll(/<(path|circle|rect|ellipse|line|polyline|polygon)\s([^>]*?)\/?>/g)].map(
    ([, tag, attributes]) =>
      `${tag} ${[...(attributes ?? '').matchAll(/([a-zA-Z-]+)=(?:'([^']*)'|"([^"]*)")/g)]
        .map(([, name, single, double]) => `${name}=${single ?? double}`)
        .sort()
        .join(' ')}`,
  );
}

const svgOf = (icon: string) => icon.slice(icon.indexOf(',') + 1);

describe('Icon', () => {
  const icons = { ...ionicons, ...ownIcons } as Record<string, string>;

  it('draws every shape of every Ionicons and own icon, with its attributes', () => {
    const wrong = Object.entries(icons).filter(([, icon]) => {
      const html = renderToStaticMarkup(<Icon icon={icon} />);
      // Every element but the outer svg is a shape the icon draws.
      const elements = (svgOf(icon).match(/<[a-zA-Z]/g) ?? []).length - 1;
      // A shape whose tag the pattern lacks would be missed on both sides and compare equal; the
      // count exposes it.
      return (
        drawing(svgOf(icon)).length !== elements ||
        JSON.stringify(drawing(html)) !== JSON.stringify(drawing(svgOf(icon)))
      );
    });
    expect(wrong.map(([name]) => name)).toEqual([]);
  });

  it('keeps the icon’s view box and Ionicons class, hides it from screen readers, and adds the given class', () => {
    const html = renderToStaticMarkup(<Icon icon={ionicons.sunnyOutline} className="tab" slot="start" />);
    expect(html).toMatch(
      /^<svg aria-hidden="true" focusable="false" slot="start" viewBox="0 0 512 512" class="icon ionicon tab">/,
    );
    // The own icon's svg has no class, so nothing may follow `icon` before the closing quote.
    expect(renderToStaticMarkup(<Icon icon={ownIcons.airIcon} />)).toContain('viewBox="0 0 24 24" class="icon"');
  });
});
