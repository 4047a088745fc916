// Jest tries every `.ios.*` (or `.android.*`), then every `.native.*`, then the plain forms; Metro
// goes extension by extension (`ts` before `tsx`): `name.<platform>.ts`, `name.native.ts`,
// `name.ts`, then the same for `tsx`. Suites must load the file the phone bundles, so the
// candidates are put in Metro's order before jest's own resolver looks at them.
const path = require('node:path');

const orders = new Map();

function metroOrder(extensions) {
  const key = extensions.join('|');
  let ordered = orders.get(key);
  if (ordered !== undefined) return ordered;
  const plain = extensions.filter((ext) => ext.split('.').length === 2);
  const platforms = [];
  for (const ext of extensions) {
    const parts = ext.split('.');
    if (parts.length === 3 && plain.includes(`.${parts[2]}`) && !platforms.includes(parts[1])) platforms.push(parts[1]);
  }
  ordered = plain.flatMap((ext) => [...platforms.map((platform) => `.${platform}${ext}`), ext]);
  orders.set(key, ordered);
  return ordered;
}

module.exports = (request, options) => {
  const { defaultResolver, extensions } = options;
  if (extensions === undefined || path.extname(request) === '.json') return defaultResolver(request, options);
  return defaultResolver(request, { ...options, extensions: metroOrder(extensions) });
};
