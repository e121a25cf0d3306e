import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';

/** The app's seed colour. */
export const SEED = 0xff0d7377;

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const rgb = (argb: number): string => `${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}`;

function mix(a: number, b: number, t: number): number {
  const ch = (shift: number) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t);
  return (0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function ionColor(name: string, base: number, on: number, surface: number): string[] {
  return [
    `--ion-color-${name}: ${hex(base)};`,
    `--ion-color-${name}-rgb: ${rgb(base)};`,
    `--ion-color-${name}-contrast: ${hex(on)};`,
    `--ion-color-${name}-contrast-rgb: ${rgb(on)};`,
    `--ion-color-${name}-shade: ${hex(mix(base, 0xff000000, 0.12))};`,
    `--ion-color-${name}-tint: ${hex(mix(base, surface, 0.1))};`,
  ];
}

/** Ionic's variables for one Material 3 scheme. */
export function schemeVariables(s: DynamicScheme): string[] {
  const bg = s.surface;
  const fg = s.onSurface;
  const steps: string[] = [];
  for (let step = 50; step <= 950; step += 50) {
    steps.push(`--ion-background-color-step-${step}: ${hex(mix(bg, fg, step / 1000))};`);
    steps.push(`--ion-text-color-step-${step}: ${hex(mix(fg, bg, step / 1000))};`);
    steps.push(`--ion-color-step-${step}: ${hex(mix(bg, fg, step / 1000))};`);
  }
  return [
    ...ionColor('primary', s.primary, s.onPrimary, bg),
    ...ionColor('secondary', s.secondary, s.onSecondary, bg),
    ...ionColor('tertiary', s.tertiary, s.onTertiary, bg),
    ...ionColor('danger', s.error, s.onError, bg),
    ...ionColor('medium', s.onSurfaceVariant, s.surface, bg),
    ...ionColor('light', s.surfaceContainerHigh, s.onSurface, bg),
    ...ionColor('dark', s.inverseSurface, s.inverseOnSurface, bg),
    `--ion-background-color: ${hex(bg)};`,
    `--ion-background-color-rgb: ${rgb(bg)};`,
    `--ion-text-color: ${hex(fg)};`,
    `--ion-text-color-rgb: ${rgb(fg)};`,
    `--ion-toolbar-background: ${hex(s.surfaceContainer)};`,
    `--ion-toolbar-color: ${hex(fg)};`,
    `--ion-tab-bar-background: ${hex(s.surfaceContainer)};`,
    `--ion-tab-bar-color: ${hex(s.onSurfaceVariant)};`,
    `--ion-tab-bar-color-selected: ${hex(s.onSecondaryContainer)};`,
    `--ion-item-background: ${hex(bg)};`,
    `--ion-card-background: ${hex(s.surfaceContainerLow)};`,
    `--ion-border-color: ${hex(s.outlineVariant)};`,
    `--ion-placeholder-color: ${hex(s.onSurfaceVariant)};`,
    `--md-primary-container: ${hex(s.primaryContainer)};`,
    `--md-on-primary-container: ${hex(s.onPrimaryContainer)};`,
    `--md-secondary-container: ${hex(s.secondaryContainer)};`,
    `--md-on-secondary-container: ${hex(s.onSecondaryContainer)};`,
    `--md-surface-container-low: ${hex(s.surfaceContainerLow)};`,
    `--md-surface-container: ${hex(s.surfaceContainer)};`,
    `--md-surface-container-high: ${hex(s.surfaceContainerHigh)};`,
    `--md-surface-container-highest: ${hex(s.surfaceContainerHighest)};`,
    `--md-on-surface-variant: ${hex(s.onSurfaceVariant)};`,
    `--md-outline: ${hex(s.outline)};`,
    `--md-outline-variant: ${hex(s.outlineVariant)};`,
  ];
}

/** Light scheme on :root, dark scheme under the `dark` class that the theme mode sets. */
export function themeCss(seed = SEED): string {
  const light = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const dark = new SchemeTonalSpot(Hct.fromInt(seed), true, 0);
  const block = (sel: string, vars: string[], scheme: string) =>
    `${sel} {\n  color-scheme: ${scheme};\n  ${vars.join('\n  ')}\n}\n`;
  return block(':root', schemeVariables(light), 'light') + block(':root.dark', schemeVariables(dark), 'dark');
}
