const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const underRoot = (folder) => new RegExp(`^${escape(path.join(__dirname, folder) + path.sep)}`);

// Every file under src/screens becomes a route: tests, and the folders that only serve tests and
// tools, must never become a route or reach a bundle.
config.resolver.blockList = [
  new RegExp(`^${escape(path.join(__dirname, 'src') + path.sep)}.*\\.test\\.[jt]sx?$`),
  underRoot('test'),
  underRoot('e2e'),
  underRoot('bench'),
  underRoot('scripts'),
  underRoot('local-backend'),
];

module.exports = config;
