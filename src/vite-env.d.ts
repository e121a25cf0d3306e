/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

/** package.json's version and build number, "1.0.9+9", set by the Vite and Vitest configs. */
declare const __RUVEL_RELEASE__: string;
