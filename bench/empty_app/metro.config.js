/**
 * Configures Metro for the blank app through the shared helper, with its own cache folder.
 */
const { benchAppMetroConfig } = require('../bench_app_metro');

module.exports = benchAppMetroConfig(__dirname, 'metro-empty-app');
