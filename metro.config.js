// Metro, as Expo sets it up, plus one thing for the web export: when scripts/webExport.ts has
// made smaller fonts (ELLOMY_WEB_FONTS names its table), web bundles use them in place of the
// packages' TTF files. Native bundles and development keep the originals.
const { getDefaultConfig } = require('expo/metro-config');
const fs = require('node:fs');

const config = getDefaultConfig(__dirname);
const table = process.env.ELLOMY_WEB_FONTS;

if (table) {
  const replace = JSON.parse(fs.readFileSync(table, 'utf8'));
  config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const res = upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || res.type !== 'assetFiles') return res;
    const files = res.filePaths.map((f) => replace[f] ?? f);
    return files.some((f, i) => f !== res.filePaths[i]) ? { ...res, filePaths: files } : res;
  };
}

module.exports = config;
