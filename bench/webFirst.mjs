// Node resolve hook: inside src/, a platform file named *.web.* wins over its plain sibling,
// as it does in the app's build. Loaded with `--import ./bench/webFirst.mjs` after tsx.
import { register } from 'node:module';

if (!process.env.BENCH_WEB_FIRST_HOOK) {
  process.env.BENCH_WEB_FIRST_HOOK = '1';
  register(import.meta.url);
}

const HAS_EXTENSION = /\.[cm]?[jt]sx?$|\.json$/;

export async function resolve(specifier, context, next) {
  const relative = specifier.startsWith('./') || specifier.startsWith('../');
  if (relative && !HAS_EXTENSION.test(specifier) && context.parentURL?.includes('/src/')) {
    try {
      return await next(`${specifier}.web`, context);
    } catch {
      // no platform file: the plain one below
    }
  }
  return next(specifier, context);
}
