import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

const PREFIX = '\0ionicon:';
// `import { a, b as c } from 'ionicons/icons'`, on one line or several.
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/**
 * Gives each icon of `ionicons/icons` a module of its own in the build. That package is one module
 * of every icon's data URL: imported by the first screen, it would carry the icons of every screen
 * in the first screen's JavaScript. Each icon is the same string either way.
 */
export function iconModules(root: string): Plugin {
  let icons: Promise<Record<string, unknown>> | undefined;
  const load = () =>
    (icons ??= import(pathToFileURL(createRequire(`${root}/package.json`).resolve('ionicons/icons')).href));
  return {
    name: 'ruvel-icon-modules',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.tsx?$/.test(id) || !code.includes('ionicons/icons')) return null;
      return code.replace(ICON_IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [icon, local = icon] = n.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${icon}';`;
          })
          .join('\n'),
      );
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? id : null),
    async load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const icon = (await load())[name];
      if (typeof icon !== 'string') throw new Error(`ionicons/icons has no icon ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}
