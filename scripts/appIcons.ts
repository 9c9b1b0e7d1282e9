// The installed web app's icons and the page's favicon, drawn from the app's own logo when the
// app is built (and served from memory by the development server): 192 and 512 pixels as
// they are, and a 512-pixel maskable one whose logo sits inside the safe circle on the logo's
// own ground, so a launcher's mask of any shape leaves it whole.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Plugin } from 'vite';

const LOGO = fileURLToPath(new URL('../src/common/assets/logo_big.svg', import.meta.url));
/** The logo's outer ring, behind a maskable icon's logo. */
const LOGO_GROUND = '#041E42';
// The safe circle of a maskable icon has a radius of 40% of its side; the round logo fills
// 96% of its own box, so at 80% of the side it stays inside.
const MASKABLE_LOGO_SHARE = 0.8;

export interface AppIcon {
  fileName: string;
  size: number;
  purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { fileName: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { fileName: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { fileName: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export const FAVICON = { fileName: 'favicon.png', size: 48 };
export const TOUCH_ICON = { fileName: 'icons/apple-touch-icon.png', size: 180 };

async function drawLogo(svg: Buffer, size: number): Promise<Buffer> {
  return sharp(svg, { density: 72 * Math.ceil(size / 200) * 2 })
    .resize(size, size)
    .png()
    .toBuffer();
}

async function drawMaskable(svg: Buffer, size: number): Promise<Buffer> {
  const inner = Math.round(size * MASKABLE_LOGO_SHARE);
  const logo = await drawLogo(svg, inner);
  const offset = Math.round((size - inner) / 2);
  return sharp({
    create: { width: size, height: size, channels: 4, background: LOGO_GROUND },
  })
    .composite([{ input: logo, left: offset, top: offset }])
    .png()
    .toBuffer();
}

/** Every icon file, by its name in the build. */
export async function drawAppIcons(): Promise<Map<string, Buffer>> {
  const svg = await readFile(LOGO);
  const files = new Map<string, Buffer>();
  for (const icon of APP_ICONS) {
    files.set(
      icon.fileName,
      icon.purpose === 'maskable'
        ? await drawMaskable(svg, icon.size)
        : await drawLogo(svg, icon.size),
    );
  }
  files.set(FAVICON.fileName, await drawLogo(svg, FAVICON.size));
  files.set(TOUCH_ICON.fileName, await drawMaskable(svg, TOUCH_ICON.size));
  return files;
}

/** The web app manifest's icon entries. */
export function manifestIcons(base: string) {
  return APP_ICONS.map((icon) => ({
    src: `${base}${icon.fileName}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  }));
}

export function appIcons(themeColor: string): Plugin {
  let base = '/';
  let drawn: Promise<Map<string, Buffer>> | undefined;
  const files = () => (drawn ??= drawAppIcons());
  return {
    name: 'kitchen-app-icons',
    configResolved(config) {
      base = config.base;
    },
    async generateBundle() {
      for (const [fileName, source] of await files()) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const name = request.url?.split('?')[0]?.slice(base.length);
        void files().then((icons) => {
          const icon = name === undefined ? undefined : icons.get(name);
          if (!icon) return next();
          response.setHeader('content-type', 'image/png');
          response.end(icon);
        }, next);
      });
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'icon', type: 'image/png', href: `${base}${FAVICON.fileName}` },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `${base}${TOUCH_ICON.fileName}` },
        injectTo: 'head',
      },
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
    ],
  };
}
